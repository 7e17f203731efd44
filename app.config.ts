// app.json holds the configuration; this file adds what comes from the build's environment.
//
// The organisation's Firebase files are EAS file variables (or, on a developer's machine, paths
// to the files): GOOGLE_SERVICES_JSON for Android, GOOGLE_SERVICE_INFO_PLIST for iOS. With a file
// the platform's build carries the Firebase app and push works; without it the build still
// prebuilds and runs, and push stays off on that platform (see the README).
//
// The APNs environment follows the build: development builds talk to Apple's sandbox, every
// other one (preview, production, a plain prebuild) to the production service its distribution
// profile signs for.
//
// Over-the-air updates (expo-updates): a build takes only updates made for its own app version
// (runtimeVersion policy appVersion: "version" in app.json) and, built by EAS, only those of its
// profile's channel (eas.json). The update address is the organisation's EAS project's, from
// EAS_PROJECT_ID (the id `eas init` prints; set it where `eas build` / `eas update` run). Without
// it, and in every development build (which loads its JavaScript from Metro), updates are off.
//
// The office settings (EXPO_PUBLIC_*) are checked first (scripts/build-settings.cjs): a preview
// or production build without its office host, or with http to a host on the network, stops
// here with the setting named, before anything is generated or bundled.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBuildSettings } from './scripts/build-settings.cjs';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

const fileVariable = (name: string): string | undefined => process.env[name]?.trim() || undefined;

export default ({ config }: ConfigContext): ExpoConfig => {
  checkBuildSettings(process.env);
  const androidServices = fileVariable('GOOGLE_SERVICES_JSON');
  const iosServices = fileVariable('GOOGLE_SERVICE_INFO_PLIST');
  const apnsMode = process.env.APP_VARIANT === 'development' ? 'development' : 'production';
  const easProjectId = process.env.EAS_PROJECT_ID?.trim() || undefined;
  const plugins = (config.plugins ?? []).map((plugin): Plugin =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications'
      ? [plugin[0], { ...plugin[1], mode: apnsMode }]
      : plugin,
  );
  return {
    ...(config as ExpoConfig),
    plugins,
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: easProjectId !== undefined && process.env.APP_VARIANT !== 'development',
      ...(easProjectId ? { url: `https://u.expo.dev/${easProjectId}` } : {}),
    },
    extra: { ...config.extra, ...(easProjectId ? { eas: { projectId: easProjectId } } : {}) },
    android: {
      ...config.android,
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
    },
    ios: {
      ...config.ios,
      ...(iosServices ? { googleServicesFile: iosServices } : {}),
    },
  };
};
