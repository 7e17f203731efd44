// Generates the native projects in a temporary copy of the working tree and checks the rules the
// app config sets for them, for a release prebuild, a development one (APP_VARIANT) and a
// release given the organisation's Firebase files (sample files from scripts/fixtures/firebase);
// then exports the Android and iOS bundles and checks they are Hermes bytecode:
//   node scripts/check-native-config.mjs            (offline, about 25 s + 50 s for the export)
//   node scripts/check-native-config.mjs --no-export   (the prebuild checks alone)
// Android: no SYSTEM_ALERT_WINDOW or shared-storage permission; cleartext forbidden, and allowed
// only to loopback in the debug build types of a development prebuild; no backup and no device
// transfer (allowBackup and full backups off, data extraction rules excluding every domain from
// both, the secure store's own partial rules gone). iOS: no Face ID text;
// App Transport Security without exemptions, plus localhost alone in a development prebuild.
// Both: the light interface style (the dark theme has no palette of its own yet).
// Push: the notification icon, colour and channel "default" for FCM's own notifications (the
// colour entry replacing the messaging library's, which the manifest merger would otherwise
// refuse), background remote notifications and the APNs environment of the build on iOS, the
// dynamic frameworks the Firebase pods need; the Firebase app (google-services.json, the Gradle
// plugin, GoogleService-Info.plist, FirebaseApp.configure) exactly when its file was given.
// Development client and updates: the development prebuild carries the dev client's launcher
// scheme; every prebuild carries the runtime version (the app version), and the update address
// and updates on exactly when an EAS project id is given to a release (eas.json: one channel
// per profile, the development profile a developmentClient build).
// The manifest merge, which prebuild never runs: every application meta-data entry whose name a
// library manifest under node_modules declares too says tools:replace for the value it sets
// (Gradle refuses the build otherwise).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { exportNative, nativeBundleSizes, printSizes } from '../bench/native-bundle-size.mjs';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const requireHere = createRequire(join(root, 'package.json'));
const plist = requireHere('@expo/plist').default;
const { readAndroidManifestAsync } = requireHere('expo/config-plugins').AndroidConfig.Manifest;

const FORBIDDEN_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const LOOPBACK = ['10.0.2.2', '127.0.0.1', 'localhost'];
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];
const FIREBASE_FIXTURES = join(root, 'scripts', 'fixtures', 'firebase');
const FIREBASE_FILES = {
  GOOGLE_SERVICES_JSON: join(FIREBASE_FIXTURES, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(FIREBASE_FIXTURES, 'GoogleService-Info.plist'),
};

// A made-up EAS project id: the updates address follows it, updates stay off in development.
const SAMPLE_EAS_PROJECT_ID = '00000000-0000-4000-8000-00000000e5a5';
const EAS_PROJECT_IDS = {
  development: SAMPLE_EAS_PROJECT_ID,
  'release with an EAS project': SAMPLE_EAS_PROJECT_ID,
};
const APP_VERSION = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.version;

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

/** A copy of the tracked and untracked (not ignored) files, node_modules linked. */
function copyTree() {
  const dir = mkdtempSync(join(tmpdir(), 'tessary-prebuild-'));
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  for (const file of listed.split('\0')) {
    if (!file || file.startsWith('node_modules/') || !existsSync(join(root, file))) continue;
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The variants prebuilt: the APP_VARIANT each sets, and whether it has the Firebase files. */
const VARIANTS = {
  release: { appVariant: undefined, firebase: false },
  development: { appVariant: 'development', firebase: false },
  'release with Firebase': { appVariant: undefined, firebase: true },
  'release with an EAS project': { appVariant: undefined, firebase: false },
};

function prebuild(dir, { appVariant, firebase }, variant) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  for (const name of ['APP_VARIANT', 'EAS_BUILD_PROFILE', ...Object.keys(FIREBASE_FILES)])
    delete env[name];
  if (appVariant) env.APP_VARIANT = appVariant;
  if (firebase) Object.assign(env, FIREBASE_FILES);
  if (EAS_PROJECT_IDS[variant]) env.EAS_PROJECT_ID = EAS_PROJECT_IDS[variant];
  else delete env.EAS_PROJECT_ID;
  for (const platform of ['android', 'ios'])
    execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'], {
      cwd: dir,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
}

/** `uses-permission` names a manifest grants (those marked tools:node="remove" are dropped). */
function permissionsOf(manifest) {
  return [...(manifest ?? '').matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)[1]);
}

/** The hosts a network security config lets through in cleartext; null when there is none. */
function cleartextOf(xml) {
  if (xml == null) return null;
  const base = /<base-config\b[^>]*cleartextTrafficPermitted="(\w+)"/.exec(xml)?.[1];
  const hosts = [
    ...xml.matchAll(
      /<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
    ),
  ]
    .flatMap((m) => [...m[1].matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()))
    .sort();
  return { base: base ?? 'unset', hosts };
}

/** The `meta-data` entries of the application, by name. */
function metaDataOf(manifest) {
  return Object.fromEntries(
    [...(manifest ?? '').matchAll(/<meta-data\b[^>]*>/g)].map((m) => [
      /android:name="([^"]+)"/.exec(m[0])[1],
      m[0],
    ]),
  );
}
/** The domains a data extraction rules file excludes whole, per section; null when absent. */
function extractionRulesOf(xml) {
  if (xml == null) return null;
  const section = (name) => {
    const body = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml)?.[1] ?? '';
    if (/<include\b/.test(body)) return ['(includes)'];
    return [...body.matchAll(/<exclude\b[^>]*domain="([^"]+)"[^>]*path="\.?"/g)]
      .map((m) => m[1])
      .sort();
  };
  return { cloudBackup: section('cloud-backup'), deviceTransfer: section('device-transfer') };
}
const BACKUP_DOMAINS = createRequire(import.meta.url)('../plugins/withNoBackup.js')
  .DOMAINS.slice()
  .sort();

const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag ?? '')?.[1];

/** Every package's main Android manifest under node_modules, nested packages included. */
function libraryManifests(modules = join(root, 'node_modules'), found = []) {
  if (!existsSync(modules)) return found;
  for (const entry of readdirSync(modules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dirs = entry.name.startsWith('@')
      ? readdirSync(join(modules, entry.name), { withFileTypes: true })
          .filter((scoped) => scoped.isDirectory())
          .map((scoped) => join(modules, entry.name, scoped.name))
      : [join(modules, entry.name)];
    for (const pkg of dirs) {
      const manifest = join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) found.push(manifest);
      libraryManifests(join(pkg, 'node_modules'), found);
    }
  }
  return found;
}

/** The application element's meta-data entries of a parsed manifest: name to attributes. */
const applicationMetaData = (manifest) =>
  new Map(
    (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((item) => [
      item.$['android:name']?.trim(),
      item.$,
    ]),
  );

/** The merger's rule for meta-data: a name both declare is replaced by ours, for what ours sets. */
async function inspectManifestMerge(dir, variant) {
  const ours = applicationMetaData(
    await readAndroidManifestAsync(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
  );
  const shared = [];
  for (const file of libraryManifests()) {
    for (const name of applicationMetaData(await readAndroidManifestAsync(file)).keys()) {
      const entry = ours.get(name);
      if (!entry) continue;
      shared.push(name);
      const replaced = (entry['tools:replace'] ?? '').split(',').map((a) => a.trim());
      const set = ['android:value', 'android:resource'].filter((a) => a in entry);
      check(
        set.every((a) => replaced.includes(a)),
        `${variant}: the manifest merge fails: meta-data ${name} is declared by ${file.slice(root.length + 1)} too, ` +
          `and ours does not say tools:replace="${set.join(',')}"`,
      );
    }
  }
  console.log(
    `  manifest merge: meta-data shared with libraries: ${[...new Set(shared)].join(', ')}`,
  );
}

function inspectPush(dir, variant, { appVariant, firebase }) {
  const app = join(dir, 'android', 'app');
  const main = read(join(app, 'src', 'main', 'AndroidManifest.xml'));
  const meta = metaDataOf(main);
  const fcm = 'com.google.firebase.messaging.';
  check(
    attribute(meta[`${fcm}default_notification_icon`], 'android:resource') ===
      '@drawable/notification_icon' &&
      existsSync(join(app, 'src', 'main', 'res', 'drawable-mdpi', 'notification_icon.png')),
    `${variant}: FCM notifications have no notification icon of ours`,
  );
  const colour = meta[`${fcm}default_notification_color`];
  check(
    attribute(colour, 'android:resource') === '@color/notification_icon_color' &&
      attribute(colour, 'tools:replace') === 'android:resource',
    `${variant}: the FCM notification colour does not replace the messaging library's: ${colour}`,
  );
  check(
    /<color name="notification_icon_color">#26247B<\/color>/i.test(
      read(join(app, 'src', 'main', 'res', 'values', 'colors.xml')) ?? '',
    ),
    `${variant}: the notification colour is not the brand colour`,
  );
  check(
    attribute(meta[`${fcm}default_notification_channel_id`], 'android:value') === 'default',
    `${variant}: FCM notifications do not go to the channel "default"`,
  );

  const info = plist.parse(readFileSync(join(dir, 'ios', 'Tessary', 'Info.plist'), 'utf8'));
  check(
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    `${variant}: Info.plist has no remote-notification background mode`,
  );
  const entitlements = plist.parse(
    read(join(dir, 'ios', 'Tessary', 'Tessary.entitlements')) ?? '<plist><dict/></plist>',
  );
  const aps = appVariant === 'development' ? 'development' : 'production';
  check(
    entitlements['aps-environment'] === aps,
    `${variant}: aps-environment is ${entitlements['aps-environment']}, not ${aps}`,
  );
  const podProps = JSON.parse(read(join(dir, 'ios', 'Podfile.properties.json')) ?? '{}');
  check(
    podProps['ios.useFrameworks'] === 'dynamic',
    `${variant}: the Firebase pods need dynamic frameworks, the Podfile has ${podProps['ios.useFrameworks']}`,
  );

  const copiedJson = read(join(app, 'google-services.json'));
  const gradlePlugin = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
    read(join(app, 'build.gradle')) ?? '',
  );
  const copiedPlist = read(join(dir, 'ios', 'Tessary', 'GoogleService-Info.plist'));
  const inProject = (read(join(dir, 'ios', 'Tessary.xcodeproj', 'project.pbxproj')) ?? '').includes(
    'GoogleService-Info.plist',
  );
  const configures = /FirebaseApp\.configure\(\)/.test(
    read(join(dir, 'ios', 'Tessary', 'AppDelegate.swift')) ?? '',
  );
  const given = {
    json: readFileSync(FIREBASE_FILES.GOOGLE_SERVICES_JSON, 'utf8'),
    plist: readFileSync(FIREBASE_FILES.GOOGLE_SERVICE_INFO_PLIST, 'utf8'),
  };
  if (firebase) {
    check(copiedJson === given.json, `${variant}: google-services.json is not the given file`);
    check(gradlePlugin, `${variant}: the Google services Gradle plugin is not applied`);
    check(
      copiedPlist === given.plist,
      `${variant}: GoogleService-Info.plist is not the given file`,
    );
    check(inProject, `${variant}: GoogleService-Info.plist is not in the Xcode project`);
    check(configures, `${variant}: the AppDelegate does not configure Firebase`);
  } else {
    check(copiedJson === null, `${variant}: a google-services.json was copied without one given`);
    check(!gradlePlugin, `${variant}: the Google services Gradle plugin is applied without a file`);
    check(copiedPlist === null && !inProject, `${variant}: a GoogleService-Info.plist was added`);
    // FirebaseApp.configure() without the plist stops the application at launch
    check(!configures, `${variant}: the AppDelegate configures Firebase without its file`);
  }
  console.log(
    `  push: Firebase app ${firebase ? 'configured' : 'absent'} (Android ${copiedJson ? 'google-services.json' : 'no file'}, ` +
      `iOS ${copiedPlist ? 'GoogleService-Info.plist' : 'no file'}); UIBackgroundModes ${JSON.stringify(info.UIBackgroundModes)}; ` +
      `aps-environment ${entitlements['aps-environment']}; frameworks ${podProps['ios.useFrameworks']}`,
  );
}

function inspect(dir, variant) {
  const src = join(dir, 'android', 'app', 'src');
  const main = read(join(src, 'main', 'AndroidManifest.xml'));
  const granted = permissionsOf(main);
  for (const permission of FORBIDDEN_PERMISSIONS)
    check(!granted.includes(permission), `${variant}: the manifest grants ${permission}`);
  check(
    /android:networkSecurityConfig="@xml\/network_security_config"/.test(main ?? ''),
    `${variant}: the application has no network security config`,
  );
  const application = /<application\b[^>]*>/.exec(main ?? '')?.[0];
  check(
    attribute(application, 'android:allowBackup') === 'false' &&
      attribute(application, 'android:fullBackupContent') === 'false',
    `${variant}: the application may be backed up: ${application}`,
  );
  const rulesRef = attribute(application, 'android:dataExtractionRules');
  const rules = extractionRulesOf(
    rulesRef?.startsWith('@xml/')
      ? read(join(src, 'main', 'res', 'xml', `${rulesRef.slice(5)}.xml`))
      : null,
  );
  check(
    JSON.stringify(rules) ===
      JSON.stringify({ cloudBackup: BACKUP_DOMAINS, deviceTransfer: BACKUP_DOMAINS }),
    `${variant}: a backup or device transfer still carries data (${rulesRef}): ${JSON.stringify(rules)}`,
  );
  const mainConfig = cleartextOf(
    read(join(src, 'main', 'res', 'xml', 'network_security_config.xml')),
  );
  check(
    mainConfig?.base === 'false' && mainConfig.hosts.length === 0,
    `${variant}: the main network security config allows cleartext: ${JSON.stringify(mainConfig)}`,
  );
  const debugConfigs = {};
  for (const buildType of DEBUG_BUILD_TYPES) {
    const manifest = read(join(src, buildType, 'AndroidManifest.xml')) ?? '';
    check(
      !/usesCleartextTraffic="true"/.test(manifest),
      `${variant}: the ${buildType} manifest allows cleartext to every host`,
    );
    const config = cleartextOf(
      read(join(src, buildType, 'res', 'xml', 'network_security_config.xml')),
    );
    debugConfigs[buildType] = config;
    if (VARIANTS[variant].appVariant === 'development')
      check(
        config?.base === 'false' && JSON.stringify(config.hosts) === JSON.stringify(LOOPBACK),
        `${variant}: ${buildType} cleartext is not loopback alone: ${JSON.stringify(config)}`,
      );
    else check(config === null, `${variant}: ${buildType} has a cleartext overlay`);
  }

  const info = plist.parse(readFileSync(join(dir, 'ios', 'Tessary', 'Info.plist'), 'utf8'));
  check(!('NSFaceIDUsageDescription' in info), `${variant}: Info.plist asks for Face ID`);
  const ats = info.NSAppTransportSecurity ?? {};
  check(ats.NSAllowsArbitraryLoads !== true, `${variant}: ATS allows arbitrary loads`);
  check(!ats.NSAllowsLocalNetworking, `${variant}: ATS allows local networking`);
  check(!ats.NSAllowsArbitraryLoadsInWebContent, `${variant}: ATS allows web content loads`);
  const exceptions = ats.NSExceptionDomains ?? {};
  if (VARIANTS[variant].appVariant === 'development')
    check(
      JSON.stringify(exceptions) ===
        JSON.stringify({ localhost: { NSExceptionAllowsInsecureHTTPLoads: true } }),
      `${variant}: ATS exceptions are not localhost alone: ${JSON.stringify(exceptions)}`,
    );
  else check(Object.keys(exceptions).length === 0, `${variant}: ATS has exceptions`);
  check(
    existsSync(join(src, 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    `${variant}: no adaptive icon`,
  );
  // The dark theme still carries the light colours: system bars and dialogs stay light with them.
  const strings = read(join(src, 'main', 'res', 'values', 'strings.xml')) ?? '';
  const androidStyle =
    /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
  check(
    androidStyle === 'light',
    `${variant}: the Android interface style is ${androidStyle ?? 'unset'}, not light`,
  );
  check(
    info.UIUserInterfaceStyle === 'Light',
    `${variant}: the iOS interface style is ${info.UIUserInterfaceStyle ?? 'unset'}, not Light`,
  );

  console.log(`${variant}:`);
  console.log(`  Android permissions: ${granted.join(', ')}`);
  console.log(`  Android cleartext, release: ${JSON.stringify(mainConfig)}`);
  console.log(
    `  Android backup: ${attribute(application, 'android:allowBackup')}, rules ${rulesRef} ${JSON.stringify(rules)}`,
  );
  for (const [buildType, config] of Object.entries(debugConfigs))
    console.log(`  Android cleartext, ${buildType}: ${JSON.stringify(config ?? mainConfig)}`);
  console.log(`  iOS ATS: ${JSON.stringify(ats)}`);
  console.log(`  interface style: Android ${androidStyle}, iOS ${info.UIUserInterfaceStyle}`);
  console.log(
    `  iOS usage texts: ${
      Object.keys(info)
        .filter((k) => k.endsWith('UsageDescription'))
        .join(', ') || 'none'
    }`,
  );
}

function inspectUpdates(dir, variant, { appVariant }) {
  const projectId = EAS_PROJECT_IDS[variant];
  const url = projectId ? `https://u.expo.dev/${projectId}` : undefined;
  const enabled = projectId !== undefined && appVariant !== 'development';
  const main = read(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const meta = metaDataOf(main);
  const updates = 'expo.modules.updates.';
  const strings = read(join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  const androidRuntime =
    attribute(meta[`${updates}EXPO_RUNTIME_VERSION`], 'android:value') ===
    '@string/expo_runtime_version'
      ? /<string name="expo_runtime_version"[^>]*>([^<]*)<\/string>/.exec(strings ?? '')?.[1]
      : undefined;
  const android = {
    enabled: attribute(meta[`${updates}ENABLED`], 'android:value'),
    url: attribute(meta[`${updates}EXPO_UPDATE_URL`], 'android:value'),
    runtimeVersion: androidRuntime,
  };
  const expoPlist = plist.parse(
    read(join(dir, 'ios', 'Tessary', 'Supporting', 'Expo.plist')) ?? '<plist><dict/></plist>',
  );
  const ios = {
    enabled: expoPlist.EXUpdatesEnabled,
    url: expoPlist.EXUpdatesURL,
    runtimeVersion: expoPlist.EXUpdatesRuntimeVersion,
  };
  const want = { enabled, url, runtimeVersion: APP_VERSION };
  check(
    JSON.stringify(android) === JSON.stringify({ ...want, enabled: String(enabled) }),
    `${variant}: Android updates are ${JSON.stringify(android)}, not ${JSON.stringify(want)}`,
  );
  check(
    JSON.stringify(ios) === JSON.stringify(want),
    `${variant}: iOS updates are ${JSON.stringify(ios)}, not ${JSON.stringify(want)}`,
  );

  // The dev client's launcher opens a Metro address through the scheme exp+<app scheme>.
  const launcher = 'exp+tessary';
  const info = plist.parse(readFileSync(join(dir, 'ios', 'Tessary', 'Info.plist'), 'utf8'));
  const iosSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const androidLauncher = (main ?? '').includes(`android:scheme="${launcher}"`);
  // The launcher asks iOS for the local network (to find Metro) in English; a build phase of its
  // own strips that text and its Bonjour service from every build without DEBUG, but only while
  // the text is the launcher's.
  const localNetwork = info.NSLocalNetworkUsageDescription;
  const stripped = (read(join(dir, 'ios', 'Tessary.xcodeproj', 'project.pbxproj')) ?? '').includes(
    '[Expo Dev Launcher] Strip Local Network Keys for Release',
  );
  check(
    localNetwork === undefined || (/Expo Dev Launcher/.test(localNetwork) && stripped),
    `${variant}: the local network text would stay in a release: ${localNetwork} (strip phase ${stripped})`,
  );
  if (appVariant === 'development')
    check(
      androidLauncher && iosSchemes.includes(launcher),
      `${variant}: the dev client's scheme ${launcher} is missing (Android ${androidLauncher}, iOS ${JSON.stringify(iosSchemes)})`,
    );
  console.log(
    `  updates: Android ${JSON.stringify(android)}, iOS ${JSON.stringify(ios)}; ` +
      `dev client scheme: Android ${androidLauncher}, iOS ${iosSchemes.includes(launcher)}`,
  );
}

/** eas.json: the development profile makes a development client; each profile its own channel. */
function inspectEasProfiles() {
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const channels = Object.entries(build).map(([profile, settings]) => [profile, settings.channel]);
  for (const [profile, channel] of channels)
    check(channel === profile, `eas.json: the ${profile} profile's channel is ${channel}`);
  for (const [profile, settings] of Object.entries(build))
    check(
      (settings.developmentClient === true) === (profile === 'development'),
      `eas.json: the ${profile} profile's developmentClient is ${settings.developmentClient}`,
    );
  console.log(`eas.json channels: ${channels.map(([p, c]) => `${p} → ${c}`).join(', ')}`);
}

inspectEasProfiles();
const started = Date.now();
const dir = copyTree();
try {
  for (const [variant, options] of Object.entries(VARIANTS)) {
    prebuild(dir, options, variant);
    inspect(dir, variant);
    inspectPush(dir, variant, options);
    inspectUpdates(dir, variant, options);
    await inspectManifestMerge(dir, variant);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log(`prebuilds: ${((Date.now() - started) / 1000).toFixed(0)} s`);

if (!process.argv.includes('--no-export')) {
  const exported = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'tessary-native-export-'));
  try {
    exportNative(out);
    const sizes = nativeBundleSizes(out);
    console.log('\nnative bundles:');
    printSizes(sizes);
    for (const [platform, s] of Object.entries(sizes)) {
      check(s !== null, `export: no ${platform} bundle`);
      if (s) check(s.hermes, `export: the ${platform} bundle is not Hermes bytecode`);
    }
  } catch (error) {
    check(false, `export failed: ${error.message}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  console.log(`export: ${((Date.now() - exported) / 1000).toFixed(0)} s`);
}
if (failures.length) {
  console.error(`\nNative configuration faults:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\nNative configuration: every rule holds.');
