// The build settings as a release meets them: a build that would ship without its office host,
// or with plain http to a host on the network, stops before anything is built and names the
// setting; the builds of this repository (simulator, gallery, the EAS profiles given their
// host) go on. The app config and the web build are run as the build runs them.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readOfficeSettings } from '../src/server/settings';
import { settingFaults } from './build-settings.cjs';

const root = join(__dirname, '..');
/**
 * Reading the real eas.json makes these tests follow the profiles as they are edited.
 */
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
/**
 * Returns only the variables written in the profile's own env block; an `extends` is not followed.
 */
const profile = (name: string): Record<string, string> => eas.build[name].env;

/** The environment of this machine without any build setting of its own. */
const bare = (): Record<string, string> =>
  Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[1] !== undefined && !/^(EXPO_PUBLIC_|APP_VARIANT$|EAS_BUILD)/.test(entry[0]),
    ),
  );

/**
 * A valid set to build cases on: http passes because the host is loopback, and without APP_VARIANT
 * it does not count as a release.
 */
const SIMULATOR = {
  EXPO_PUBLIC_OFFICE_HOST: '127.0.0.1',
  EXPO_PUBLIC_OFFICE_SCHEME: 'http',
  EXPO_PUBLIC_OFFICE_DISCOVERY_PORT: '34903',
  EXPO_PUBLIC_OFFICE_FALLBACK_PORT: '34888',
  EXPO_PUBLIC_PUSH_BRIDGE: '1',
};

describe('the build settings', () => {
  it.each([
    ['the preview profile without a host', profile('preview'), 'EXPO_PUBLIC_OFFICE_HOST'],
    ['the production profile without a host', profile('production'), 'EXPO_PUBLIC_OFFICE_HOST'],
    [
      'the production profile with a blank host',
      { ...profile('production'), EXPO_PUBLIC_OFFICE_HOST: '  ' },
      'EXPO_PUBLIC_OFFICE_HOST',
    ],
    [
      'a host written as an address',
      { ...profile('production'), EXPO_PUBLIC_OFFICE_HOST: 'https://office.example.vn/' },
      'EXPO_PUBLIC_OFFICE_HOST',
    ],
    [
      'http to a host on the network',
      {
        ...profile('preview'),
        EXPO_PUBLIC_OFFICE_HOST: '192.168.1.20',
        EXPO_PUBLIC_OFFICE_SCHEME: 'http',
      },
      'EXPO_PUBLIC_OFFICE_SCHEME',
    ],
    [
      'http to a named host in a development build',
      { ...profile('development'), EXPO_PUBLIC_OFFICE_HOST: 'office.example.vn' },
      'EXPO_PUBLIC_OFFICE_SCHEME',
    ],
    [
      'a port out of range',
      { ...SIMULATOR, EXPO_PUBLIC_OFFICE_FALLBACK_PORT: '88888' },
      'EXPO_PUBLIC_OFFICE_FALLBACK_PORT',
    ],
    [
      'a time limit that is no number',
      { ...SIMULATOR, EXPO_PUBLIC_READ_TIMEOUT_MS: '30s' },
      'EXPO_PUBLIC_READ_TIMEOUT_MS',
    ],
    [
      'the gallery in a release',
      {
        ...profile('production'),
        EXPO_PUBLIC_OFFICE_HOST: 'office.example.vn',
        EXPO_PUBLIC_GALLERY: '1',
      },
      'EXPO_PUBLIC_GALLERY',
    ],
    [
      'a crash reporting address over http',
      { ...SIMULATOR, EXPO_PUBLIC_SENTRY_DSN: 'http://key@reports.example.vn/1' },
      'EXPO_PUBLIC_SENTRY_DSN',
    ],
  ])('refuse %s, naming the setting', (_, env, setting) => {
    // No release option is passed, so APP_VARIANT in each case decides whether the release rules
    // apply.
    const faults = settingFaults(env);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(setting);
  });

  it.each([
    ['the simulator builds (e2e, demo, gallery)', { ...SIMULATOR, EXPO_PUBLIC_GALLERY: '1' }],
    ['the development profile', profile('development')],
    [
      'the preview profile given its host',
      { ...profile('preview'), EXPO_PUBLIC_OFFICE_HOST: 'office.example.vn' },
    ],
    [
      'the production profile given its host and a reporting address',
      {
        ...profile('production'),
        EXPO_PUBLIC_OFFICE_HOST: 'office.example.vn',
        EXPO_PUBLIC_SENTRY_DSN: 'https://key@reports.example.vn/1',
      },
    ],
    ['a plain local prebuild', {}],
  ])('accept %s', (_, env) => {
    // The empty environment passes because a blank APP_VARIANT is no release, so the host may stay
    // unset, and a blank scheme is not http. Comparing with [] prints the unexpected faults when a
    // case fails.
    expect(settingFaults(env)).toEqual([]);
  });

  it('the web release is a release whatever the profile says', () => {
    // With APP_VARIANT unset the environment alone would not count as a release; the explicit
    // option overrides that.
    expect(settingFaults({}, { release: true })[0]).toContain('EXPO_PUBLIC_OFFICE_HOST');
  });

  // The build refuses exactly what the app would quietly turn into https: the two rules agree.
  it.each(['localhost', '127.0.0.1', '127.1.2.3', '[::1]', 'LOCALHOST', '10.0.2.2', 'office.vn'])(
    'http to %s is refused by the build exactly when the app would not use it',
    (host) => {
      // Every host in the list is well formed and no release is declared, so the scheme rule is
      // the only one that can produce a fault here.
      const env = { EXPO_PUBLIC_OFFICE_HOST: host, EXPO_PUBLIC_OFFICE_SCHEME: 'http' };
      const appUsesHttp = readOfficeSettings(env).scheme === 'http';
      expect(settingFaults(env).length === 0).toBe(appUsesHttp);
    },
  );
});

describe('a release build without its office host', () => {
  // The machine's own build settings are stripped first and the case's are laid on top; otherwise
  // a host exported in the developer's shell would hide the refusal. Running from the root lets
  // relative script paths resolve.
  const run = (command: string, args: string[], env: Record<string, string>) =>
    spawnSync(command, args, { cwd: root, env: { ...bare(), ...env }, encoding: 'utf8' });

  it.each(['preview', 'production'])(
    'the app config of the %s profile refuses it, as EAS and prebuild read it',
    (name) => {
      const expo = join(root, 'node_modules', '.bin', 'expo');
      const refused = run(expo, ['config', '--json'], profile(name));
      // A command that could not start has a null status, which also differs from 0, so the
      // message checks below are what prove the reason.
      expect(refused.status).not.toBe(0);
      expect(refused.stderr).toContain(
        'EXPO_PUBLIC_OFFICE_HOST (the office server host) is not set',
      );
      // The suggested command takes its environment name from APP_VARIANT, with production as the
      // fallback; the preview case shows that the profile's own value is used.
      expect(refused.stderr).toContain(`--environment ${name}`);

      // The same command with only the host added must succeed, which ties the refusal above to
      // the missing host.
      const given = run(expo, ['config', '--json'], {
        ...profile(name),
        EXPO_PUBLIC_OFFICE_HOST: 'office.example.vn',
      });
      // Even a warning fails this, and the next line needs stdout to hold nothing but JSON.
      expect(given.stderr).toBe('');
      expect(JSON.parse(given.stdout)).toMatchObject({ slug: 'tessary' });
    },
  );

  it.each([
    ['from the environment', [] as string[]],
    ['given an empty --office-host', ['--office-host', '']],
  ])('the web release build refuses it %s, before the export starts', (_, args) => {
    // APP_VARIANT is absent here, so it is the prod target that makes this a release. An empty
    // --office-host must be refused just like a missing one.
    const refused = run(process.execPath, ['scripts/build-web.mjs', ...args, 'prod', 'e2e'], {});
    // An exact 1 also rules out a process ended by a signal, whose status is null.
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('EXPO_PUBLIC_OFFICE_HOST (the office server host) is not set');
    // nothing was bundled: Expo's export writes its progress to the output
    expect(refused.stdout).toBe('');
  });
});
