import { test as base, expect } from '@playwright/test';

import { officeClockOffset, shiftClock } from '../office-sim/clock';
import { E2E } from '../scripts/e2e-ports.mjs';

/**
 * Every end-to-end test fails when the page logs an error or throws. Its pages read the office
 * simulator's clock, which runs on a fixed day (OFFICE_SIM_NOW), so that "this year" and "today"
 * are the same on both sides whatever the calendar says.
 */
export const test = base.extend<{ consoleErrors: string[] }, { officeClockOffset: number }>({
  officeClockOffset: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads what a fixture needs from it
    async ({}, use) => {
      await use(await officeClockOffset(`http://127.0.0.1:${E2E.api}`));
    },
    { scope: 'worker' },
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
