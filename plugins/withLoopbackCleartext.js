/**
 * Plain http only to the developer's own machine, and only in development builds.
 *
 * A development build (APP_VARIANT=development: eas.json's development profile, `npm run
 * android` / `npm run ios`) loads its JavaScript from Metro and may talk to the office simulator
 * over http, both on loopback. Every other build speaks https only.
 *
 * Android: the application's network security config forbids cleartext. A development prebuild
 * adds a second one for the debug build types only (src/debug, src/debugOptimized) that allows
 * cleartext to localhost, 127.0.0.1 and 10.0.2.2 (the emulator's name for the host machine), so
 * even a release built from a development prebuild carries none. The template's blanket
 * usesCleartextTraffic="true" in the debug manifests goes.
 * iOS: App Transport Security without the template's local-networking exemption; a development
 * prebuild adds an exception for localhost alone (Info.plist is shared by every configuration).
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];
const CONFIG_NAME = 'network_security_config';

const isDevelopment = () => process.env.APP_VARIANT === 'development';

function securityConfigXml(cleartextHosts) {
  const domains = cleartextHosts.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...cleartextHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...domains,
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

const withAndroidCleartext = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
      delete application.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeFile(path.join(src, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`), securityConfigXml([]));
      for (const buildType of DEBUG_BUILD_TYPES) {
        const overlay = path.join(src, buildType, 'res', 'xml', `${CONFIG_NAME}.xml`);
        if (isDevelopment()) writeFile(overlay, securityConfigXml(LOOPBACK_HOSTS));
        else fs.rmSync(overlay, { force: true });
        const manifest = path.join(src, buildType, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          const text = fs.readFileSync(manifest, 'utf8');
          fs.writeFileSync(
            manifest,
            text
              .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
              .replace(/\s+tools:replace="android:usesCleartextTraffic"/g, ''),
          );
        }
      }
      return mod;
    },
  ]);
};

const withIosTransportSecurity = (config) =>
  withInfoPlist(config, (mod) => {
    const ats = { NSAllowsArbitraryLoads: false };
    if (isDevelopment()) {
      ats.NSExceptionDomains = { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } };
    }
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });

module.exports = (config) => withIosTransportSecurity(withAndroidCleartext(config));
