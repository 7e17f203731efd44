/**
 * A role switch from the drawer: the lists of the new role are asked for once each, in that
 * role, and show its rows; nothing of the old role is asked again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { rows } from './lists';
import { resetSim, signIn, simRequests, type LoggedRequest } from './sim';
import { expectReachable, press } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

async function openDrawer(page: Page) {
  await press(page.getByLabel('Mở menu'));
  await expect(async () => {
    await expectReachable(page.getByTestId('drawer-full-name'));
    await expectReachable(page.getByText('Chuyển vai trò'));
  }).toPass();
}

/** The common session parameters every request starts with. */
const SESSION_FIELDS = 14;

const field = (request: LoggedRequest, name: string) =>
  request.fields.find(([key]) => key === name)?.[1];

test('a role switch asks for the report list once, in the new role', async ({ page }) => {
  const answer = page.waitForResponse((r) => r.url().endsWith('/oauth/getToken'));
  await signIn(page, 'truongphong');
  const { roles } = (await (await answer).json()) as { roles: { role_id: number }[] };
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();

  await openDrawer(page);
  await press(page.getByText('Chuyển vai trò'));
  await expect(page.getByText('Chọn vai trò')).toBeVisible();
  await press(page.getByRole('radio').nth(1));
  const before = (await simRequests()).length;
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('Chọn vai trò')).toHaveCount(0);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // the new role's schedule is asked for 2 s after the switch: the lists have long been asked
  await expect
    .poll(async () => (await simRequests('scheduleForTime')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);

  const since = (await simRequests()).slice(before);
  const firstPages = since.filter(
    (r) => r.path.endsWith('/findReportProcess') && field(r, 'page') === '0',
  );
  expect(
    firstPages.map((r) => field(r, 'role_id')),
    'the report list asked for once, in the new role',
  ).toEqual([String(roles[1]!.role_id)]);
  // nor is anything else asked twice: each request (its operation and its own fields) once
  const asked = since.map((r) => `${r.path} ${JSON.stringify(r.fields.slice(SESSION_FIELDS))}`);
  expect(asked.filter((request, i) => asked.indexOf(request) !== i)).toEqual([]);
  expect(since.every((r) => field(r, 'role_id') === String(roles[1]!.role_id))).toBe(true);
});
