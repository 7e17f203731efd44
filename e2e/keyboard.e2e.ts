/**
 * The app by keyboard alone in a browser: Escape leaves a screen or closes the dialog on top,
 * focus starts at a new screen's title, moves into a dialog and back to what opened it, and the
 * closed drawer holds no Tab stop.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, openTab, rows, rowText, signInAs, TAB_HEADINGS } from './lists';
import { openIncomingDetail } from './screens';
import { DEMO_PASSWORD, resetSim, simRequests } from './sim';
import { expectReachable, focusedName, press } from './user';

/**
 * Presses Tab until the focused element's name matches, as a keyboard user walks the page;
 * fails when it is not among the next `limit` stops.
 */
async function tabTo(page: Page, name: RegExp, limit = 60): Promise<string> {
  const passed: string[] = [];
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    if (name.test(focused)) return focused;
    passed.push(focused);
  }
  throw new Error(`no Tab stop named ${name} among: ${passed.join(' | ')}`);
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('after sign-in the closed drawer holds no Tab stop and is not read out', async ({ page }) => {
  await signInAs(page, 'giamdoc');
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
  await signInAs(page, 'giamdoc');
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
  await signInAs(page, 'giamdoc');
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

test('keyboard alone: sign in, open a detail, its menu, return the document, and come back', async ({
  page,
}) => {
  // sign in: the fields and the button in Tab order, Enter to send
  await tabTo(page, /^Tên đăng nhập$/, 10);
  await page.keyboard.type('chuyenvien');
  await tabTo(page, /^Mật khẩu$/, 5);
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe(TAB_HEADINGS['Phiếu trình']);

  // the incoming tab, and its first row
  await tabTo(page, /^Văn bản đến(, |$)/);
  await page.keyboard.press('Enter');
  await expect(heading(page, TAB_HEADINGS['Văn bản đến'])).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe(TAB_HEADINGS['Văn bản đến']);
  const row = await tabTo(page, /^1\. /);
  const title = await rowText(rows(page).first());
  expect(row).toContain(title);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Chi tiết văn bản đến');
  await expect(page.getByText(`Trích yếu: ${title}`)).toBeVisible();

  // its action menu: Enter opens it with focus on its first entry
  await tabTo(page, /^Thao tác$/, 80);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Trả lại', exact: true })).toBeVisible();
  await expect.poll(() => focusedName(page)).not.toBe('Thao tác');
  if ((await focusedName(page)) !== 'Trả lại') await tabTo(page, /^Trả lại$/, 10);
  await page.keyboard.press('Enter');

  // the return dialog takes focus at its reason; Tab reaches its OK, Enter sends
  const dialog = page.getByRole('dialog', { name: 'Trả lại văn bản' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Nhập lý do trả lại');
  await page.keyboard.type('Không thuộc thẩm quyền');
  await tabTo(page, /^OK$/, 10);
  await page.keyboard.press('Enter');

  // back on the list, at its title, without the returned document
  await expect(dialog).toHaveCount(0);
  await expect(heading(page, TAB_HEADINGS['Văn bản đến'])).toBeVisible();
  await expect(heading(page, 'Chi tiết văn bản đến')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe(TAB_HEADINGS['Văn bản đến']);
  await expect(rows(page).first()).toBeVisible();
  expect(await rowText(rows(page).first())).not.toBe(title);
  // sent once, to the plain or the internal variant of the return
  const sent = [
    ...(await simRequests('doc/returnDocument')),
    ...(await simRequests('publish_doc/returnInternalDocument')),
  ];
  expect(sent).toHaveLength(1);
});

test('a kit dialog takes focus, keeps Tab inside, and on Escape gives focus back to its opener', async ({
  page,
}) => {
  await signInAs(page, 'giamdoc');
  await openTab(page, 'Văn bản đến');
  await openIncomingDetail(page);
  const menu = page.getByRole('button', { name: 'Thao tác' });
  await press(menu);
  await press(page.getByRole('button', { name: 'Trả lại', exact: true }));
  const dialog = page.getByRole('dialog', { name: 'Trả lại văn bản' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusedName(page)).toBe('Nhập lý do trả lại');
  for (let stop = 0; stop < 6; stop += 1) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  // whatever a reader hears of the backdrop is Vietnamese
  await expect(page.getByRole('button', { name: /close/i })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Thao tác');
});

test('Escape closes an open action menu, and only the menu', async ({ page }) => {
  await signInAs(page, 'giamdoc');
  await openTab(page, 'Văn bản đến');
  await openIncomingDetail(page);
  await press(page.getByRole('button', { name: 'Thao tác' }));
  await expect(page.getByRole('button', { name: 'Trả lại', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thao tác' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Trả lại', exact: true })).toHaveCount(0);
  await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Thao tác');
});
