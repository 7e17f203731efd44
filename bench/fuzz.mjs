// A long fuzz run on demand: the end-to-end fuzz walk (e2e/fuzz.e2e.ts) with its hostile answers,
// for as long and as many seeds as asked, each at both phone sizes. Prints the figures of each
// run (answers bent, page errors, blank, crashed and unresponsive screens, stuck overlays,
// transport or program texts on screen, markup run, passwords in the console) and their sum.
// Run after `npm run build:web:test`:
//   node bench/fuzz.mjs [seconds per run, default 300] [seed ...]
import { spawnSync } from 'node:child_process';

const seconds = Number(process.argv[2] ?? 300);
const seeds = process.argv.slice(3).map(Number);
if (seeds.length === 0) seeds.push(1, 2, 3);

const total = {};
for (const seed of seeds) {
  const run = spawnSync('npx', ['playwright', 'test', 'e2e/fuzz.e2e.ts'], {
    encoding: 'utf8',
    env: { ...process.env, FUZZ_SECONDS: String(seconds), FUZZ_SEED: String(seed) },
    maxBuffer: 64 * 1024 * 1024,
  });
  const out = `${run.stdout}\n${run.stderr}`;
  for (const line of out.split('\n')) {
    if (!line.startsWith('FUZZ ')) continue;
    console.log(`seed ${seed}: ${line.slice(5)}`);
    if (!line.startsWith('FUZZ {')) continue;
    const figures = JSON.parse(line.slice(5));
    for (const [name, value] of Object.entries(figures)) {
      if (typeof value === 'number' && name !== 'seed' && name !== 'seconds') {
        total[name] = (total[name] ?? 0) + value;
      }
    }
  }
  if (run.status !== 0) console.log(`seed ${seed}: the run found faults (exit ${run.status})`);
}
console.log(
  `total over ${seeds.length} seed(s) × 2 sizes × ${seconds} s: ${JSON.stringify(total)}`,
);
