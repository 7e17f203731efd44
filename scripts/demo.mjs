// Runs Tessary against the office simulator: starts the simulator, builds the web app
// configured for it, serves it on loopback and prints where to open it once both answer.
// Ports: TESSARY_DEMO_PORT_BASE or TESSARY_DEMO_{DISCOVERY,API,WEB}_PORT (scripts/e2e-ports.mjs).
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

const dir = await buildWeb('demo');
run(process.execPath, ['office-sim/main.ts'], {
  OFFICE_SIM_DISCOVERY_PORT: String(DEMO_PORTS.discovery),
  OFFICE_SIM_API_PORT: String(DEMO_PORTS.api),
});
run(process.execPath, ['scripts/serve-web.mjs', '--port', String(DEMO_PORTS.web), '--dir', dir]);

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}
const page = `http://127.0.0.1:${DEMO_PORTS.web}/`;
const simulatorUrl = `http://127.0.0.1:${DEMO_PORTS.api}/__dev/requests`;
while (!((await answers(page)) && (await answers(simulatorUrl)))) {
  await new Promise((resolve) => setTimeout(resolve, 200));
}
console.log(`\nTessary demo: open ${page} (Ctrl+C stops it)\n`);
