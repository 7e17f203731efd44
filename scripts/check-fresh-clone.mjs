// Tries the README's commands the way a new user's machine runs them: a Node.js older than the
// project's (20, as such machines have) first on PATH, so every script must go through the Node 24
// the project installs for itself. Runs on that old Node too, hence plain ESM and no TypeScript.
//
// Usage: node scripts/check-fresh-clone.mjs [--clone] [--test] [--cold-cache]
//   (none)        in this checkout, already installed with `npm ci`: `npm run demo` builds, and its
//                 page and its simulator answer on their ports; then it is stopped
//   --clone       first `git clone` this checkout's HEAD (committed work only) into a temporary
//                 folder and run `npm ci` there, then the demo check there
//   --test        also run `npm test` there (the whole suite: about ten minutes)
//   --cold-cache  give npm an empty cache, as a new machine has (downloads every package)
//
// The Node it puts first: TESSARY_CHECK_NODE, else the first `node` older than 22 found on PATH,
// /usr/bin or /usr/local/bin; without one it says so and keeps PATH as it is. Demo ports:
// TESSARY_DEMO_* when set, else TESSARY_E2E_PORT_BASE + 91 (web), + 898 (API), + 913 (discovery),
// inside the end-to-end run's range so that checkouts side by side keep apart.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = new Set(process.argv.slice(2));
const checkout = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const seconds = (since) => Math.round((performance.now() - since) / 1000);
const say = (text) => console.log(`check: ${text}`);

function fail(text, log) {
  if (log && existsSync(log)) {
    const lines = readFileSync(log, 'utf8').trimEnd().split('\n');
    console.error(lines.slice(-40).join('\n'));
  }
  console.error(`check: FAILED: ${text}`);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}

function major(node) {
  try {
    const version = execFileSync(node, ['-p', 'process.versions.node'], { encoding: 'utf8' });
    return { version: version.trim(), major: Number(version.split('.')[0]) };
  } catch {
    return null;
  }
}

// A bare shell's PATH: none of npm's node_modules/.bin folders, an old Node in front.
const barePath = (process.env.PATH ?? '')
  .split(delimiter)
  .filter((dir) => dir && !/node_modules[/\\]\.bin$/.test(dir));
const candidates = [
  process.env.TESSARY_CHECK_NODE,
  ...barePath.map((dir) => join(dir, 'node')),
  '/usr/bin/node',
  '/usr/local/bin/node',
].filter((path) => path && existsSync(path));
let oldNode = null;
for (const path of candidates) {
  const found = major(path);
  if (found && found.major < 22) {
    oldNode = { path, ...found };
    break;
  }
}
const env = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => !key.startsWith('npm_')),
);
env.PATH = [...(oldNode ? [dirname(oldNode.path)] : []), ...barePath].join(delimiter);
if (oldNode) say(`node first on PATH: ${oldNode.path} v${oldNode.version}`);
else
  say(`no Node older than 22 found; PATH kept, its node is ${major('node')?.version ?? 'missing'}`);

const e2eBase = Number(process.env.TESSARY_E2E_PORT_BASE ?? 18000);
const demo = {
  web: Number(process.env.TESSARY_DEMO_WEB_PORT ?? e2eBase + 91),
  api: Number(process.env.TESSARY_DEMO_API_PORT ?? e2eBase + 898),
  discovery: Number(process.env.TESSARY_DEMO_DISCOVERY_PORT ?? e2eBase + 913),
};
env.TESSARY_DEMO_WEB_PORT = String(demo.web);
env.TESSARY_DEMO_API_PORT = String(demo.api);
env.TESSARY_DEMO_DISCOVERY_PORT = String(demo.discovery);

const work = mkdtempSync(join(tmpdir(), 'tessary-check-'));
if (args.has('--cold-cache')) env.npm_config_cache = join(work, 'npm-cache');

function step(label, command, commandArgs, cwd) {
  const since = performance.now();
  say(`${label} (${command} ${commandArgs.join(' ')}) in ${cwd}`);
  const result = spawnSync(command, commandArgs, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) fail(`${label} ended with ${result.status ?? result.signal}`);
  const took = seconds(since);
  say(`${label}: ${took} s`);
  return took;
}

async function answers(url, init) {
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(5000) });
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

/** Starts `npm run demo`, waits until the page, its script and the simulator answer, stops it. */
async function checkDemo(cwd) {
  const log = join(work, 'demo.log');
  const out = createWriteStream(log);
  const since = performance.now();
  say(`npm run demo in ${cwd}, web ${demo.web}, API ${demo.api}, discovery ${demo.discovery}`);
  const child = spawn('npm', ['run', 'demo'], {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  let exited = null;
  child.on('exit', (code, signal) => (exited = code ?? signal));
  const stop = async () => {
    if (exited === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    const deadline = Date.now() + 15_000;
    while (exited === null && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    if (exited === null) process.kill(-child.pid, 'SIGKILL');
  };

  const page = `http://127.0.0.1:${demo.web}/`;
  const deadline = Date.now() + 15 * 60_000;
  let html = null;
  while (!html) {
    if (exited !== null) fail(`npm run demo ended with ${exited} before its page answered`, log);
    if (Date.now() > deadline) {
      await stop();
      fail(`no page on ${page} within 15 minutes`, log);
    }
    html = await answers(page);
    if (!html) await new Promise((r) => setTimeout(r, 500));
  }
  const took = seconds(since);
  const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  const bundle = script ? await answers(new URL(script, page)) : null;
  // The simulator is TypeScript run by Node directly: it answers only under the project's Node.
  let discovery = null;
  for (let i = 0; i < 100 && !discovery; i++) {
    discovery = await answers(
      `http://127.0.0.1:${demo.discovery}/tessary_ios_gov/rest/contact/getMobileUrl`,
      { method: 'POST' },
    );
    if (!discovery) await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  if (!script || !bundle) fail(`the page on ${page} has no script that loads (${script})`, log);
  if (!discovery?.includes(`:${demo.api}/`))
    fail(`the simulator's discovery did not answer: ${discovery}`, log);
  say(
    `npm run demo: page, script (${Math.round(bundle.length / 1024)} KiB) and simulator answered after ${took} s`,
  );
  return took;
}

const times = [];
let dir = checkout;
try {
  if (args.has('--clone')) {
    dir = join(work, 'tessary');
    execFileSync('git', ['clone', '--quiet', checkout, dir], { stdio: 'inherit' });
    times.push(`npm ci ${step('npm ci', 'npm', ['ci'], dir)} s`);
  }
  times.push(`npm run demo answered ${await checkDemo(dir)} s`);
  if (args.has('--test')) times.push(`npm test ${step('npm test', 'npm', ['test'], dir)} s`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
say(`passed: ${times.join(', ')}`);
