/**
 * The app by keyboard alone in a browser: Escape leaves a screen or closes the dialog on top,
 * focus starts at a new screen's title, and the closed drawer holds no Tab stop.
 */
import { expect, test } from './fixtures';
import { heading, openTab, rows, signInTo, TAB_HEADINGS } from './screens';
import { resetSim } from './sim';
import { expectReachable, focusedName, press } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('after sign-in the closed drawer holds no Tab stop and is not read out', async ({ page }) => {
  await signInTo(page, 'giamdoc');
  await expect(page.getByRole('button', { name: 'Đăng xuất' })).toHaveCount(0);
  for (let stop = 0; stop < 4; stop += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).not.toMatch(/Đăng xuất|Chuyển vai trò/);
  }
  await press(page.getByRole('button', { name: 'Mở menu' }));
  await expect(async () =>
    expectReachable(page.getByRole('button', { name: 'Đăng xuất' })),
  ).toPass();
});

test('a detail starts at its title, and Escape goes back to the list', async ({ page }) => {
  await signInTo(page, 'giamdoc');
  await openTab(page, 'Văn bản đến');
  const row = rows(page).first();
  await expect(row).toBeVisible();
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Chi tiết văn bản đến');

  await page.keyboard.press('Escape');
  await expect(heading(page, TAB_HEADINGS['Văn bản đến'])).toBeVisible();
  await expect(heading(page, 'Chi tiết văn bản đến')).toHaveCount(0);
});

test('Escape closes the sign-out question as "KHÔNG" does, and signs nobody out', async ({
  page,
}) => {
  await signInTo(page, 'giamdoc');
  await press(page.getByRole('button', { name: 'Mở menu' }));
  await expect(async () =>
    expectReachable(page.getByRole('button', { name: 'Đăng xuất' })),
  ).toPass();
  await press(page.getByRole('button', { name: 'Đăng xuất' }));
  const question = page.getByRole('alertdialog', { name: 'Đăng xuất' });
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('drawer-full-name')).toBeVisible();
});
