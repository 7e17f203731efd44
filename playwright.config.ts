import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { E2E, OFFICE_TIME_ZONE } from './scripts/e2e-ports.mjs';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser downloads are never used. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** The shell's locale when it is a UTF-8 one, else C.UTF-8. */
function utf8Locale(lang: string | undefined): string {
  return lang && /utf-?8/i.test(lang) ? lang : 'C.UTF-8';
}

const webPort = E2E.web;

/**
 * Workers: TESSARY_E2E_WORKERS, else one per core this process may run on (a `taskset` limit
 * counts); `--workers` overrides both. Each has its own office (e2e/offices.ts).
 */
function workerCount(): number {
  const set = process.env.TESSARY_E2E_WORKERS;
  if (set === undefined || set.trim() === '') return availableParallelism();
  const n = Number(set);
  if (!Number.isInteger(n) || n < 1) throw new Error(`TESSARY_E2E_WORKERS: not a count (${set})`);
  return n;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-artifacts/results',
  // every test starts from a fresh office of its worker's own (e2e/fixtures.ts), so the tests of
  // one file may run on different workers at once
  fullyParallel: true,
  workers: workerCount(),
  globalSetup: './e2e/offices.ts',
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${webPort}/`,
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: OFFICE_TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // Once the build's service worker controls a page, Chromium hands the page's requests to it
    // first, and page.route no longer sees them: the tests that fail or hold the office's answers
    // would be answered by the office instead. The worker runs where it is under test
    // (e2e/offline.e2e.ts allows it).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      // a person's browser always runs in a UTF-8 locale; a CI shell may have none, and then
      // Chromium cannot store a file under a Vietnamese name
      env: {
        ...process.env,
        LANG: utf8Locale(process.env.LANG),
        LC_ALL: utf8Locale(process.env.LANG),
      },
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Every flow runs on the two phone sizes the app is tried at.
  projects: [
    { name: 'phone-390', use: { viewport: { width: 390, height: 844 } } },
    { name: 'phone-360', use: { viewport: { width: 360, height: 800 } } },
  ],
  // The served builds hold no state and are shared by the workers; the offices are not
  // (globalSetup starts one per worker).
  webServer: [
    {
      command: `node scripts/serve-web.mjs --port ${webPort} --dir dist-e2e`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-web.mjs --port ${E2E.gallery} --dir dist-gallery`,
      url: `http://127.0.0.1:${E2E.gallery}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
