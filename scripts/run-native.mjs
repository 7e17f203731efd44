// `npm run android` / `npm run ios`: a development build on a device or simulator, through
// `expo run:<platform>`, with APP_VARIANT=development so that the native projects allow plain
// http to loopback (Metro and the office simulator) — plugins/withLoopbackCleartext.js.
// Further arguments go to expo: npm run android -- --device
import { spawnSync } from 'node:child_process';

const [platform, ...rest] = process.argv.slice(2);
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/run-native.mjs android|ios [expo run options]');
  process.exit(2);
}
const result = spawnSync('npx', ['expo', `run:${platform}`, ...rest], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, APP_VARIANT: 'development' },
});
process.exit(result.status ?? 1);
