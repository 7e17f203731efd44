// Runs Tessary against the office simulator: starts the simulator, builds the web app
// configured for it, serves it on loopback and prints where to open it.
import { spawn } from 'node:child_process';

import { buildWeb, DEMO_PORTS } from './build-web.mjs';

const children = [];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code) {
      console.error(`${command} ${args.join(' ')} ended with ${code}`);
      stop();
    }
  });
  children.push(child);
  return child;
}

const dir = buildWeb('demo');
run(process.execPath, ['office-sim/main.ts'], {
  OFFICE_SIM_DISCOVERY_PORT: String(DEMO_PORTS.discovery),
  OFFICE_SIM_API_PORT: String(DEMO_PORTS.api),
});
run(process.execPath, ['scripts/serve-web.mjs', '--port', String(DEMO_PORTS.web), '--dir', dir]);
setTimeout(() => {
  console.log(`\nTessary demo: open http://127.0.0.1:${DEMO_PORTS.web}/ (Ctrl+C stops it)\n`);
}, 1500);
