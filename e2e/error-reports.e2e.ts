/**
 * A screen the app cannot draw (an office answer bent out of every shape) shows the crash
 * message; after "Tải lại" the drawer's "Gửi báo lỗi" hands over the kept report as a text
 * file: the fault is there, the session's token and the password are not.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PASSWORD, resetSim, signIn } from './sim';
import { expectReachable, press } from './user';

const CRASH_TEXT = 'Ứng dụng gặp sự cố khi hiển thị màn hình này. Vui lòng tải lại.';
const DETAIL = '**/search-doc-submission/findReportProcessById';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** Every text of a record made a record that has no text form, carrying `carried` beside. */
function bend(value: unknown, carried: Record<string, string>): unknown {
  if (typeof value === 'string') return { toString: 'không', ...carried };
  if (Array.isArray(value)) return value.map((item) => bend(item, carried));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'status' ? v : bend(v, carried)]),
    );
  return value;
}

async function shot(page: Page, name: string, testInfo: { project: { name: string } }) {
  await page.screenshot({
    path: `e2e-artifacts/error-reports/${name}-${testInfo.project.name}.png`,
  });
}

async function openDrawer(page: Page) {
  await press(page.getByLabel('Mở menu'));
  await expect(async () => {
    await expectReachable(page.getByTestId('drawer-full-name'));
    await expectReachable(page.getByText('Gửi báo lỗi'));
  }).toPass();
}

test('a screen that cannot be drawn is reported; "Gửi báo lỗi" gives the report, masked', async ({
  page,
  consoleErrors,
}, testInfo) => {
  let token = '';
  page.on('response', async (response) => {
    if (!response.url().includes('/oauth/getToken')) return;
    const body = (await response.json().catch(() => null)) as { token?: string } | null;
    if (body?.token) token = body.token;
  });
  await signIn(page, 'giamdoc');
  const first = page.getByRole('button', { name: /^1\. / }).first();
  await expect(first).toBeVisible();
  expect(token).not.toBe('');

  await page.route(DETAIL, async (route) => {
    const answer = await route.fetch();
    const body = bend(await answer.json(), { token, password: DEMO_PASSWORD });
    await route.fulfill({ response: answer, body: JSON.stringify(body) });
  });
  await press(first);
  await expect(page.getByText(CRASH_TEXT)).toBeVisible();
  await shot(page, 'crash', testInfo);
  // React's own line for the error the boundary caught is expected; nothing else
  const caught = /^TypeError: Cannot convert object to primitive value/;
  expect(consoleErrors.filter((line) => caught.test(line)).length).toBeGreaterThan(0);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !caught.test(l)));

  // the office answers as it should again; the app starts anew on the same document
  await page.unroute(DETAIL);
  await press(page.getByRole('button', { name: 'Tải lại', exact: true }));
  await expect(page.getByRole('button', { name: 'Thông tin phiếu trình' })).toBeVisible();
  await expect(page.getByText(CRASH_TEXT)).toHaveCount(0);
  await press(page.getByRole('button', { name: 'Trở lại' }));
  await expect(first).toBeVisible();

  await openDrawer(page);
  const downloaded = page.waitForEvent('download');
  await press(page.getByText('Gửi báo lỗi', { exact: true }));
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe('tessary-bao-loi.txt');
  const text = readFileSync((await file.path())!, 'utf8');
  // the fault, as often as the screen was drawn with the bent answer (the tree is drawn anew
  // once before the page starts again), each with where it was thrown
  const count = Number(/^Báo lỗi Tessary: (\d+)\n/.exec(text)?.[1]);
  expect(count).toBeGreaterThanOrEqual(1);
  const faults = text.match(/ · render · TypeError\nCannot convert object to primitive value\n/g);
  expect(faults).toHaveLength(count);
  expect(text).toContain('ReportDetailScreen');
  // neither the session's token nor the password, though the bent answer carried both
  expect(text).not.toContain(token);
  expect(text).not.toContain(DEMO_PASSWORD);
  // the user stays where they were
  await expect(page.getByTestId('drawer-full-name')).toBeVisible();
});
