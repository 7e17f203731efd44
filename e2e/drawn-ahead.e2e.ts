import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn, simRequests } from './sim';
import { focusedName, press, shownOpacity } from './user';

// What the sign-in page itself asks the office: where the office is, and whether the app is old.
const SIGN_IN_PAGE_ASKS = /\/(contact\/getMobileUrl|apn\/checkUpdate)$/;

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-artifacts/screens/${name}-${test.info().project.name}.png` });

const firstList = (page: Page) => page.getByText('Danh sách phiếu trình', { exact: true });

/** Waits until the tabs drawn ahead behind the sign-in form are in the page (hidden). */
async function drawnAhead(page: Page) {
  await expect(firstList(page)).toBeAttached({ timeout: 15000 });
  await expect(firstList(page)).toBeHidden();
}

test('behind the sign-in form the tabs are drawn ahead, out of sight, of readers and of the keyboard, and ask the office nothing', async ({
  page,
}) => {
  await drawnAhead(page);
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await shot(page, 'sign-in-drawn-ahead');

  // nothing of it is in what a screen reader reads
  const read = await page.locator('body').ariaSnapshot();
  for (const text of ['Danh sách phiếu trình', 'Mở menu', 'Văn bản đến', 'Văn bản đi'])
    expect(read).not.toContain(text);
  await expect(page.getByRole('button', { name: 'Mở menu' })).toHaveCount(0);

  // the keyboard goes round the sign-in form only
  const reached = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    reached.add(await focusedName(page));
  }
  expect([...reached].filter((name) => /Mở menu|Phiếu trình|Văn bản|Tìm/.test(name))).toEqual([]);
  expect(reached).toContain('Tên đăng nhập');

  const axe = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(
    axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id),
  ).toEqual([]);

  // before the session exists the office hears only what the sign-in page asks
  const before = (await simRequests()).map((r) => r.path);
  expect(before.filter((path) => !SIGN_IN_PAGE_ASKS.test(path))).toEqual([]);

  await signIn(page, 'chuyenvien');
  await expect(page.getByRole('heading', { name: 'Danh sách phiếu trình' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(0);
  // the first list is asked for after the sign-in's answer, never before
  const requests = (await simRequests()).map((r) => r.path);
  const login = requests.findIndex((path) => path.endsWith('/oauth/getToken'));
  expect(login).toBeGreaterThanOrEqual(0);
  await expect
    .poll(async () => (await simRequests()).findIndex((r) => /search-doc-submission/.test(r.path)))
    .toBeGreaterThan(login);
});

test('a user with several roles sees the role choice over the form, and the tabs only after "OK"', async ({
  page,
}) => {
  await drawnAhead(page);
  await signIn(page, 'truongphong');
  await expect(page.getByText('Chọn vai trò')).toBeVisible();
  // the dialog has faded in fully: nothing of the form shows through it
  await expect.poll(() => shownOpacity(page.getByText('Chọn vai trò'))).toBe(1);
  await shot(page, 'role-choice-over-form');
  await expect(page.getByRole('heading', { name: 'Danh sách phiếu trình' })).toHaveCount(0);
  await expect(firstList(page)).toBeHidden();
  expect((await simRequests()).filter((r) => /search-doc-submission/.test(r.path))).toEqual([]);

  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('heading', { name: 'Danh sách phiếu trình' })).toBeVisible();
  await expect(page.getByText('Chọn vai trò')).toHaveCount(0);
  await shot(page, 'tabs-after-role-choice');
});
