import { test as base, expect } from '@playwright/test';

import { officeClockOffset, shiftClock } from '../office-sim/clock';
import { E2E } from '../scripts/e2e-ports.mjs';
import { workerOffice } from './offices';

/** This worker's office (e2e/offices.ts); the build's own ports when run without the set-up. */
const office = workerOffice();
const officeApi = office?.api ?? `http://127.0.0.1:${E2E.api}`;

/**
 * Every end-to-end test fails when the page logs an error or throws. Its pages read the office
 * simulator's clock, which runs on a fixed day (OFFICE_SIM_NOW), so that "this year" and "today"
 * are the same on both sides whatever the calendar says.
 *
 * Each worker has an office of its own, and its pages reach it through the worker's proxy. Every
 * test starts from the seeded office with an empty request log, whichever tests ran before it on
 * the same worker and in whatever order: no test sees the documents another decided.
 */
export const test = base.extend<
  { consoleErrors: string[]; freshOffice: void },
  { officeClockOffset: number }
>({
  officeClockOffset: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads what a fixture needs from it
    async ({}, use) => {
      await use(await officeClockOffset(officeApi));
    },
    { scope: 'worker' },
  ],
  proxy: async ({ proxy }, provide) => {
    await provide(office ? { server: office.proxy } : proxy);
  },
  freshOffice: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads what a fixture needs from it
    async ({}, use) => {
      for (const [method, path] of [
        ['POST', '/__dev/reset'],
        ['DELETE', '/__dev/requests'],
      ]) {
        const answer = await fetch(`${officeApi}${path}`, { method });
        if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
      }
      await use();
    },
    { auto: true },
  ],
  context: async ({ context, officeClockOffset }, provide) => {
    await context.addInitScript(shiftClock, officeClockOffset);
    await provide(context);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
