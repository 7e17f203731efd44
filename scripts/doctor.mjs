// `npm run doctor` (part of `npm test`): expo-doctor's checks of the project (dependency versions
// against the SDK, the app config, Metro, duplicate native modules …). Two of its checks ask
// Expo's servers: the app config schema (exp.host) and the React Native Directory. Offline
// (EXPO_OFFLINE=1, as CI here runs) the directory check is skipped and the schema check's
// network failure is printed as a warning instead of failing the run; every other check still
// has to pass. Online all of them run.
import { spawnSync } from 'node:child_process';

const offline = ['1', 'true'].includes((process.env.EXPO_OFFLINE ?? '').toLowerCase());
const env = { ...process.env };
if (offline) {
  env.EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK = '0';
  env.EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS = '1';
  console.log('expo-doctor offline: the checks that need Expo servers are skipped');
}
const result = spawnSync('npx', ['expo-doctor', ...process.argv.slice(2)], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env,
});
process.exit(result.status ?? 1);
