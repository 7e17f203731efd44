import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { TEST_CLOCK_START } from '../office-sim/clock';
import { E2E, OFFICE_TIME_ZONE } from '../scripts/e2e-ports.mjs';

/**
 * One office per end-to-end worker: a simulator on free ports and the proxy its worker's browser
 * talks through (scripts/office-proxy.mjs), which sends the build's office ports to it. Workers
 * run side by side and never see each other's documents, sign-ins or request logs.
 */
export interface Office {
  /** the simulator's API origin, for the tests' own requests */
  api: string;
  /** its discovery origin */
  discovery: string;
  /** the proxy the worker's pages use */
  proxy: string;
}

/** The office of the worker this process runs; null outside a worker (or before the set-up). */
export function workerOffice(): Office | null {
  // handed from the set-up to the workers, which inherit its environment
  const offices = process.env.TESSARY_E2E_OFFICES;
  const index = Number(process.env.TEST_PARALLEL_INDEX);
  if (!offices || !Number.isInteger(index)) return null;
  const list = JSON.parse(offices) as Office[];
  return list[index % list.length] ?? null;
}

/** Starts `args` with this Node and resolves with the first match of `pattern` in its output. */
function started(
  args: string[],
  env: NodeJS.ProcessEnv,
  pattern: RegExp,
  children: ChildProcess[],
): Promise<RegExpExecArray> {
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  return new Promise((found, failed) => {
    let out = '';
    let match: RegExpExecArray | null = null;
    // read to the end, so that a child writing more never waits on a full pipe
    child.stdout!.on('data', (chunk: Buffer) => {
      if (match) return;
      out += chunk.toString();
      match = pattern.exec(out);
      if (match) found(match);
    });
    // an office that says why it stopped is heard in the run's output
    child.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('exit', (code) => failed(new Error(`${args.join(' ')} ended (${code}): ${out}`)));
  });
}

async function startOffice(children: ChildProcess[]): Promise<Office> {
  const sim = await started(
    ['office-sim/main.ts'],
    {
      ...process.env,
      // the browsers' zone (on New Year's Eve, a simulator in another zone has nothing yet in
      // the year the lists ask for)
      TZ: OFFICE_TIME_ZONE,
      // one day for every run, whatever the calendar; the browsers read the same (fixtures.ts)
      OFFICE_SIM_NOW: TEST_CLOCK_START,
      OFFICE_SIM_DISCOVERY_PORT: '0',
      OFFICE_SIM_API_PORT: '0',
      OFFICE_SIM_LATEST_VERSION: '1.0.0',
    },
    /discovery: (http:\/\/127\.0\.0\.1:(\d+))\/[^\n]*\n\s*API:\s+(http:\/\/127\.0\.0\.1:(\d+))\//,
    children,
  );
  const [, discovery, discoveryPort, api, apiPort] = sim;
  const proxy = await started(
    [
      'scripts/office-proxy.mjs',
      '--map',
      `${E2E.discovery}=${discoveryPort}`,
      '--map',
      `${E2E.api}=${apiPort}`,
    ],
    process.env,
    /office proxy: (http:\/\/127\.0\.0\.1:\d+)/,
    children,
  );
  return { api, discovery, proxy: proxy[1] };
}

/**
 * Asks the served build once for each of its text files, as a browser does (brotli). The web
 * server compresses a file at its first request and keeps it; the workers all start at once,
 * and their first pages would otherwise wait together, each behind the others' compressions in
 * the one server, for seconds on a busy machine.
 */
async function warmServedBuild(dir: string, origin: string): Promise<void> {
  const walk = (at: string): string[] =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : [join(at, entry.name)],
    );
  const texts = walk(dir).filter((file) => /\.(html|m?js|css|json|svg|ttf|otf|ico)$/.test(file));
  for (const file of texts) {
    const path = relative(dir, file).split(sep).map(encodeURIComponent).join('/');
    const answer = await fetch(`${origin}/${path}`, { headers: { 'Accept-Encoding': 'br' } });
    await answer.arrayBuffer();
  }
}

/**
 * Playwright's global set-up (after the web servers have started): the served builds warmed,
 * and as many offices as the run has workers, stopped at the end.
 */
export default async function setUpOffices(config: FullConfig): Promise<() => Promise<void>> {
  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      ),
    );
  };
  try {
    await Promise.all([
      warmServedBuild('dist-e2e', `http://127.0.0.1:${E2E.web}`),
      warmServedBuild('dist-gallery', `http://127.0.0.1:${E2E.gallery}`),
    ]);
    const offices = await Promise.all(
      Array.from({ length: Math.max(1, config.workers) }, () => startOffice(children)),
    );
    process.env.TESSARY_E2E_OFFICES = JSON.stringify(offices);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
