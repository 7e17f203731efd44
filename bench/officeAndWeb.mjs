// What the browser benchmarks stand on: the office simulator and the web build served on the
// end-to-end ports (from the environment, see scripts/e2e-ports.mjs), and Debian's Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { officeClockOffset, shiftClock, TEST_CLOCK_START } from '../office-sim/clock.ts';
import { E2E as PORTS, OFFICE_TIME_ZONE } from '../scripts/e2e-ports.mjs';

export { PORTS };

/** Chromium as CHROMIUM_PATH names it, else the one on PATH. */
export const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await sleep(100);
    }
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Starts the simulator and the web server (`server` serving `dir`) and resolves once both
 * answer; `stop` ends them. `officeEnv` adds to the simulator's settings (e.g. OFFICE_SIM_SIZE).
 */
export async function startOfficeAndWeb({
  dir = 'dist-e2e',
  server = 'scripts/serve-web.mjs',
  officeEnv = {},
} = {}) {
  const children = [
    spawn(process.execPath, ['office-sim/main.ts'], {
      env: {
        ...process.env,
        // the zone the benchmarks' browsers are in
        TZ: OFFICE_TIME_ZONE,
        // the day the tests run on, whatever the calendar (early in January the office has
        // next to nothing in "this year")
        OFFICE_SIM_NOW: TEST_CLOCK_START,
        OFFICE_SIM_DISCOVERY_PORT: String(PORTS.discovery),
        OFFICE_SIM_API_PORT: String(PORTS.api),
        ...officeEnv,
      },
      stdio: 'ignore',
    }),
    spawn(process.execPath, [server, '--port', String(PORTS.web), '--dir', dir], {
      stdio: 'ignore',
    }),
  ];
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
  };
  try {
    await waitFor(`http://127.0.0.1:${PORTS.api}/__dev/requests`);
    await waitFor(`http://127.0.0.1:${PORTS.web}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

/**
 * A browser context as the benchmarks use one: a Vietnamese locale in the office's zone, its
 * pages on the simulator's clock. `options` adds to or overrides those.
 */
export async function newOfficeContext(browser, options = {}) {
  const context = await browser.newContext({
    locale: 'vi-VN',
    timezoneId: OFFICE_TIME_ZONE,
    ...options,
  });
  await context.addInitScript(shiftClock, await officeClockOffset(`http://127.0.0.1:${PORTS.api}`));
  return context;
}
