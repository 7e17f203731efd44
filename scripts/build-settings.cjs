// The settings a build takes from its environment, checked before anything is built: the app
// reads them once, at build time (Expo inlines every EXPO_PUBLIC_* into the bundle), and a
// value the app cannot use would otherwise be replaced by a fallback without a word — a
// release without its office host would talk to https://localhost on every phone.
//
// app.config.ts checks them for every native build and every `expo config`; the web build
// (scripts/build-web.mjs) checks them before it exports. A release (the EAS preview and
// production profiles, the web build's `prod`) must name its office host; http is refused
// for any host but loopback (the office simulator on this machine), in every build.
//
// CommonJS, so that app.config.ts (loaded by Expo's config loader on whatever Node the build
// machine has) and the Node scripts can both require it.
'use strict';

/** The hosts plain http may go to: the app's own rule (src/server/settings.ts) says the same. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
/** A host name or IPv4 address, or an IPv6 address in brackets: no scheme, port or path. */
const HOST_NAME =
  /^(?:(?=.{1,253}$)[a-z\d](?:[a-z\d-]{0,61}[a-z\d])?(?:\.[a-z\d](?:[a-z\d-]{0,61}[a-z\d])?)*|\[[\da-f:.]+\])$/i;

const oneOf =
  (...allowed) =>
  (text) =>
    allowed.includes(text) ? null : `is "${text}"; it must be one of ${allowed.join(', ')}`;

const integer = (least, most) => (text) => {
  const n = Number(text);
  return /^\d+$/.test(text) && n >= least && n <= most
    ? null
    : `is "${text}"; it must be a whole number from ${least} to ${most}`;
};

const host = (text) =>
  HOST_NAME.test(text)
    ? null
    : `is "${text}"; it must be the office's host name alone (no scheme, port or path), e.g. office.example.vn`;

const httpsAddress = (text) =>
  /^https:\/\/[^/\s]+\/\S*$/.test(text) ? null : 'must be an https address';

/**
 * Each setting, what it holds and what a release needs. A setting left empty takes the app's
 * default (see the README); `release: true` marks one a release cannot do without.
 */
const SETTINGS = {
  APP_VARIANT: {
    check: oneOf('development', 'preview', 'production'),
    about: 'the build profile',
  },
  EXPO_PUBLIC_OFFICE_HOST: { check: host, release: true, about: 'the office server host' },
  EXPO_PUBLIC_OFFICE_SCHEME: { check: oneOf('https', 'http'), about: 'the office scheme' },
  EXPO_PUBLIC_OFFICE_DISCOVERY_PORT: { check: integer(1, 65535), about: 'the discovery port' },
  EXPO_PUBLIC_OFFICE_FALLBACK_PORT: { check: integer(1, 65535), about: 'the fallback port' },
  EXPO_PUBLIC_READ_TIMEOUT_MS: { check: integer(1000, 600000), about: "a read's time limit" },
  EXPO_PUBLIC_DECISION_TIMEOUT_MS: {
    check: integer(1000, 600000),
    about: "a decision's time limit",
  },
  EXPO_PUBLIC_GALLERY: { check: oneOf('0', '1'), about: 'the component gallery' },
  EXPO_PUBLIC_PUSH_BRIDGE: { check: oneOf('0', '1'), about: "the simulator's push bridge" },
  EXPO_PUBLIC_SENTRY_DSN: { check: httpsAddress, about: 'the crash reporting service' },
};

/** Whether the environment is a release's: the EAS preview and production profiles. */
const isRelease = (env) => ['preview', 'production'].includes((env.APP_VARIANT ?? '').trim());

/**
 * The faults of the build settings in `env`, each naming its setting; none when the build may
 * go on. `release` says the build is a release whatever APP_VARIANT says (the web `prod`).
 */
function settingFaults(env, { release = isRelease(env) } = {}) {
  const value = (name) => (env[name] ?? '').trim();
  const faults = [];
  for (const [name, { check, release: needed, about }] of Object.entries(SETTINGS)) {
    const text = value(name);
    if (text === '') {
      if (release && needed)
        faults.push(
          `${name} (${about}) is not set: a release must name it. An EAS build takes it from ` +
            `the EAS environment variables of its profile's environment ` +
            `(eas env:create --environment ${value('APP_VARIANT') || 'production'} --name ${name} --value <host> --visibility plaintext); ` +
            `a local build from the environment of the command.`,
        );
      continue;
    }
    const fault = check(text);
    if (fault) faults.push(`${name} (${about}) ${fault}`);
  }
  const scheme = value('EXPO_PUBLIC_OFFICE_SCHEME').toLowerCase();
  const officeHost = value('EXPO_PUBLIC_OFFICE_HOST') || 'localhost';
  if (scheme === 'http' && !LOOPBACK_HOST.test(officeHost))
    faults.push(
      `EXPO_PUBLIC_OFFICE_SCHEME is http for ${officeHost}: plain http goes only to a loopback ` +
        `host (localhost, 127.x.x.x, [::1]); an office on the network is reached over https`,
    );
  if (release && value('EXPO_PUBLIC_GALLERY') === '1')
    faults.push('EXPO_PUBLIC_GALLERY is 1: a release does not carry the component gallery');
  return faults;
}

/** Throws, naming every fault, when the settings in `env` are not fit for the build. */
function checkBuildSettings(env, options) {
  const faults = settingFaults(env, options);
  if (faults.length > 0) {
    const error = new Error(
      `The build settings are not fit for this build:\n- ${faults.join('\n- ')}`,
    );
    error.name = 'BuildSettingsError';
    throw error;
  }
}

module.exports = { SETTINGS, LOOPBACK_HOST, isRelease, settingFaults, checkBuildSettings };
