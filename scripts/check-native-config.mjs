// Generates the native projects in a temporary copy of the working tree and checks the rules the
// app config sets for them, for a release prebuild and for a development one (APP_VARIANT):
//   node scripts/check-native-config.mjs            (offline, about 15 s)
// Android: no SYSTEM_ALERT_WINDOW or shared-storage permission; cleartext forbidden, and allowed
// only to loopback in the debug build types of a development prebuild. iOS: no Face ID text;
// App Transport Security without exemptions, plus localhost alone in a development prebuild.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const plist = createRequire(join(root, 'package.json'))('@expo/plist').default;

const FORBIDDEN_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const LOOPBACK = ['10.0.2.2', '127.0.0.1', 'localhost'];
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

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

function prebuild(dir, variant) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  delete env.APP_VARIANT;
  delete env.EAS_BUILD_PROFILE;
  if (variant) env.APP_VARIANT = variant;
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
    if (variant === 'development')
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
  if (variant === 'development')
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

  console.log(`${variant}:`);
  console.log(`  Android permissions: ${granted.join(', ')}`);
  console.log(`  Android cleartext, release: ${JSON.stringify(mainConfig)}`);
  for (const [buildType, config] of Object.entries(debugConfigs))
    console.log(`  Android cleartext, ${buildType}: ${JSON.stringify(config ?? mainConfig)}`);
  console.log(`  iOS ATS: ${JSON.stringify(ats)}`);
  console.log(
    `  iOS usage texts: ${
      Object.keys(info)
        .filter((k) => k.endsWith('UsageDescription'))
        .join(', ') || 'none'
    }`,
  );
}

const dir = copyTree();
try {
  for (const variant of ['release', 'development']) {
    prebuild(dir, variant === 'development' ? 'development' : undefined);
    inspect(dir, variant);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (failures.length) {
  console.error(`\nNative configuration faults:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\nNative configuration: every rule holds.');
