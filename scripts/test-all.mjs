// `npm test`: every check of the project, the ones that do not need each other side by side,
// then the end-to-end run with the machine to itself, and one summary at the end (phase, result,
// time). Each side-by-side phase writes to its own log (test-logs/<phase>.log); a phase that
// fails has its log printed in full after the summary, and the run fails.
// Usage: node scripts/test-all.mjs [<phase>...]   (no names: all of them; names: those alone)
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LOGS = 'test-logs';

/**
 * The phases. `needs` names the phases that must have passed first (else this one is skipped),
 * `after` the ones that must only have ended. The exports (both web builds and the native
 * bundles of check:native) and the unit tests each want every core: the unit tests hold time
 * limits of a few seconds, which they missed with three exports beside them on eight cores, so
 * they start once the exports have ended, beside the single-threaded checks only. The end-to-end
 * run starts last, alone, for the same reason. `streams` prints a phase's output as it comes.
 */
const EXPORTS = ['check:native', 'build:web:ci', 'build:web:test'];
const PHASES = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'format', script: 'format:check' },
  { name: 'doctor', script: 'doctor' },
  { name: 'check:native', script: 'check:native' },
  { name: 'build:web:ci', script: 'build:web:ci' },
  { name: 'build:web:test', script: 'build:web:test' },
  { name: 'unit', script: 'test:unit', after: EXPORTS },
  {
    name: 'e2e',
    script: 'test:e2e',
    needs: ['build:web:test'],
    after: ['typecheck', 'lint', 'format', 'doctor', ...EXPORTS, 'unit'],
    streams: true,
  },
];

const wanted = process.argv.slice(2);
for (const name of wanted) {
  if (!PHASES.some((phase) => phase.name === name)) {
    console.error(`unknown phase ${name}; one of ${PHASES.map((p) => p.name).join(', ')}`);
    process.exit(2);
  }
}
const phases = wanted.length ? PHASES.filter((p) => wanted.includes(p.name)) : PHASES;
mkdirSync(LOGS, { recursive: true });

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const started = Date.now();
/** name → { result: 'passed' | 'failed' | 'skipped', ms, log, why? } */
const done = new Map();

function run(phase) {
  const log = join(LOGS, `${phase.name.replace(/:/g, '-')}.log`);
  const out = createWriteStream(log);
  const begun = Date.now();
  console.log(`… ${phase.name} started`);
  return new Promise((finish) => {
    // not --silent: npm hands its log level on to the npm commands a phase runs itself, and
    // expo-doctor reads `npm explain` failing silently as a broken dependency tree
    const child = spawn('npm', ['run', phase.script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      shell: process.platform === 'win32',
    });
    for (const stream of [child.stdout, child.stderr]) {
      stream.pipe(out, { end: false });
      if (phase.streams) stream.pipe(stream === child.stdout ? process.stdout : process.stderr);
    }
    child.on('close', (code, signal) => {
      out.end(() => {
        const ms = Date.now() - begun;
        const result = code === 0 ? 'passed' : 'failed';
        done.set(phase.name, {
          result,
          ms,
          log,
          why: signal ? `signal ${signal}` : `exit ${code}`,
        });
        console.log(`${result === 'passed' ? '✓' : '✗'} ${phase.name} ${result} in ${seconds(ms)}`);
        finish();
      });
    });
  });
}

const running = new Map();
const inRun = (names = []) => names.filter((name) => phases.some((p) => p.name === name));
function start(phase) {
  const waits = [...inRun(phase.needs), ...inRun(phase.after)].map((name) => running.get(name));
  const promise = Promise.all(waits).then(() => {
    const failed = inRun(phase.needs).filter((name) => done.get(name)?.result !== 'passed');
    if (failed.length) {
      done.set(phase.name, { result: 'skipped', ms: 0, why: `${failed.join(', ')} failed` });
      console.log(`- ${phase.name} skipped: ${failed.join(', ')} failed`);
      return;
    }
    return run(phase);
  });
  running.set(phase.name, promise);
}
// in the order listed: a phase waits only for phases listed before it
for (const phase of phases) start(phase);
await Promise.all(running.values());

const failed = phases.filter((p) => done.get(p.name).result !== 'passed');
for (const phase of failed) {
  const { log, why, result } = done.get(phase.name);
  if (result === 'skipped' || phase.streams) continue;
  console.log(`\n──── ${phase.name} failed (${why}): its output (${log}) ────`);
  process.stdout.write(readFileSync(log, 'utf8'));
}

console.log('\nphase            result    time');
for (const phase of phases) {
  const { result, ms, why } = done.get(phase.name);
  const note = result === 'passed' ? '' : `  (${why})`;
  console.log(`${phase.name.padEnd(16)} ${result.padEnd(9)} ${seconds(ms).padStart(8)}${note}`);
}
console.log(
  `${'all'.padEnd(16)} ${(failed.length ? 'failed' : 'passed').padEnd(9)} ${seconds(Date.now() - started).padStart(8)}`,
);
process.exit(failed.length ? 1 : 0);
