/*
 * Runs the office simulator inside this process and, for each case in turn, signs in, checks one
 * answer, warms up and then times 300 calls made one after another. The sorted times give the
 * printed p50 and p95.
 */
import { DEMO_PASSWORD } from '../office-sim/accounts.ts';
import { signIn } from '../office-sim/client.ts';
import { startOfficeSim } from '../office-sim/server.ts';

// Time of one list page at the seeded volume, over real HTTP on loopback.
const sim = await startOfficeSim({ apiPort: 0, discoveryPort: 0 });
const year = new Date().getFullYear();
const range = { fromDate: `01/01/${year}`, toDate: `31/12/${year}` };
/**
 * Field spellings (keyword, keyWord, searchKey), page numbers and date formats differ between the
 * endpoints, so each case carries its own body.
 */
const cases = [
  [
    'waiting incoming (100 a page)',
    'giamdoc',
    'doc-receive/findDocReceiveWaitingProgress',
    { ...range, size: 100, page: 0, keyword: '' },
  ],
  [
    'waiting reports (10 a page)',
    'giamdoc',
    'search-doc-submission/findReportProcess',
    { ...range, size: 10, page: 0, keyWord: '' },
  ],
  [
    'outgoing (20 a page)',
    'giamdoc',
    'publish_doc/searchDocumentPublishIpad',
    {
      createDateFrom: Math.floor(new Date(year, 0, 1).getTime() / 1000),
      createDateTo: Math.floor(new Date(year, 11, 31, 23, 59, 59).getTime() / 1000),
      size: 20,
      page: 1,
      searchKey: '',
    },
  ],
] as const;

/**
 * Expects ascending input: with 300 samples p95 reads index 285. The clamp keeps p = 100 in range,
 * and an empty array gives NaN.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

for (const [label, user, path, fields] of cases) {
  const client = await signIn(sim.apiBase, user, DEMO_PASSWORD);
  // a refused request is quick and times nothing of the list
  const first = await client.call(path, fields);
  if (first.status !== 200) throw new Error(`${path}: ${String(first.message)}`);
  // Untimed, so one-off costs such as JIT compilation weigh less on the samples.
  for (let i = 0; i < 20; i++) await client.call(path, fields);
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    await client.call(path, fields);
    times.push(performance.now() - t0);
  }
  // Without a comparator, sort would compare as text and put 10.2 before 9.8.
  times.sort((a, b) => a - b);
  console.log(
    `${label.padEnd(32)} p50 ${percentile(times, 50).toFixed(2)} ms   p95 ${percentile(times, 95).toFixed(2)} ms`,
  );
}
await sim.close();
