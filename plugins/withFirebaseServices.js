/**
 * The Firebase app of each platform whose Firebase file the build was given, and nothing of it
 * for a platform without one.
 *
 * @react-native-firebase/app's own plugin configures both platforms together and stops the
 * prebuild when a file is missing. Applying its parts per platform lets a build without the
 * organisation's files (a contributor's, CI's) prebuild and run with push off, and keeps
 * `FirebaseApp.configure()` out of an iOS build that has no GoogleService-Info.plist, where it
 * would stop the application at launch.
 */
const path = require('node:path');
const { withPlugins } = require('expo/config-plugins');

// The package exports only its combined plugin; its per-platform parts sit beside it.
const pluginDir = path.join(
  path.dirname(require.resolve('@react-native-firebase/app/package.json')),
  'plugin',
  'build',
);
const android = require(path.join(pluginDir, 'android'));
const ios = require(path.join(pluginDir, 'ios'));

module.exports = function withFirebaseServices(config) {
  return withPlugins(config, [
    ...(config.ios?.googleServicesFile ? [ios.withFirebaseAppDelegate, ios.withIosDisableSPM] : []),
    ...(config.android?.googleServicesFile
      ? [
          android.withBuildscriptDependency,
          android.withApplyGoogleServicesPlugin,
          android.withCopyAndroidGoogleServices,
        ]
      : []),
  ]);
};
