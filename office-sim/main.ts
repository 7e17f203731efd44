import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './accounts.ts';
import { startClockAt } from './clock.ts';
import { parseOfficeSize } from './seed.ts';
import { startOfficeSim } from './server.ts';

/** Command-line start: `npm run office-sim`. */
const num = (v: string | undefined, fallback: number): number => {
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${v}`);
  return n;
};

// OFFICE_SIM_NOW: the office's clock reads this instant as it starts (an ISO time) and runs on
// from there; its papers are dated up to it. Unset, it keeps the machine's time.
if (process.env.OFFICE_SIM_NOW) startClockAt(process.env.OFFICE_SIM_NOW);

const sim = await startOfficeSim({
  host: process.env.OFFICE_SIM_HOST || '127.0.0.1',
  discoveryPort: num(process.env.OFFICE_SIM_DISCOVERY_PORT, 8903),
  apiPort: num(process.env.OFFICE_SIM_API_PORT, 8888),
  latestVersion: process.env.OFFICE_SIM_LATEST_VERSION || '1.0.0',
  ...(process.env.OFFICE_SIM_SEED ? { seed: Number(process.env.OFFICE_SIM_SEED) } : {}),
  // OFFICE_SIM_SIZE: "<departments>x<persons>", a larger organisation than the seeded one
  size: parseOfficeSize(process.env.OFFICE_SIM_SIZE),
});

const s = sim.state;
console.log(`Office simulator
  discovery: ${sim.discoveryUrl}contact/getMobileUrl
  API:       ${sim.apiBase}
  data:      ${s.departments.length} departments, ${s.persons.length} persons, ${s.reports.length} reports, ${s.incoming.length} incoming, ${s.outgoing.length} outgoing documents
Demo accounts (shared demo password: ${DEMO_PASSWORD}):`);
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.username.padEnd(12)} ${a.note}`);

const stop = (): void => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
