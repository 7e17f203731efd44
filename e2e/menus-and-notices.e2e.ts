/**
 * The list screens' pop-up menus, the update notice, the sign-out question and the focus ring,
 * as a person with a screen reader or a keyboard meets them: axe on each opened (WCAG 2.0/2.1
 * A/AA, and the best-practice rule that every dialog has a name), Escape closing a menu and only
 * the menu, a department menu that stays on a window narrowed after the start, the ring drawn
 * after keys and not after a reload with the mouse, and a sign-out that shows it is busy and
 * ends on the sign-in address.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTab, rows, shown, signInAs } from './lists';
import { resetSim, simRequests } from './sim';
import { expectReachable, press, pressAt } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** The critical and serious findings on the page, and every unnamed dialog, one line each. */
async function findings(page: Page): Promise<string[]> {
  const lines = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id.includes('dialog'))
      .map(
        (v) => `${v.id}: ${v.nodes.length} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
  const wcag = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const named = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze();
  return [...lines(wcag.violations), ...lines(named.violations)];
}

const BACKDROP = 'Đóng danh sách chọn';

/** Opens a list's menu from its trigger and waits for its options to come to rest. */
async function openMenu(page: Page, trigger: string | RegExp) {
  await press(
    shown(page.getByRole('button', { name: trigger, exact: typeof trigger === 'string' })),
  );
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expectReachable(menu.getByRole('menuitem').first());
  return menu;
}

test.describe('the list menus', () => {
  test('the mode and the department menus pass axe, their options inside a named menu', async ({
    page,
  }) => {
    await signInAs(page, 'giamdoc');
    await expect(rows(page).first()).toBeVisible();

    const modes = await openMenu(page, 'Chờ xử lý');
    await expect(modes).toHaveAccessibleName('Chờ xử lý');
    await expect(modes.getByRole('menuitem')).toHaveText([
      'Chờ xử lý',
      'Đã xử lý',
      'Tra cứu phiếu trình',
    ]);
    // the area around the menu closes it, and says so in the app's language
    await expect(page.getByRole('button', { name: BACKDROP })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
    expect(await findings(page)).toEqual([]);
    await press(page.getByRole('menuitem', { name: 'Chờ xử lý', exact: true }));
    await expect(page.getByRole('menu')).toHaveCount(0);

    const departments = await openMenu(page, /^Tất cả \d+$/);
    await expect(departments).toHaveAccessibleName(/^Tất cả \d+$/);
    expect(await departments.getByRole('menuitem').count()).toBeGreaterThan(1);
    await expect(page.getByRole('button', { name: BACKDROP })).toHaveCount(1);
    expect(await findings(page)).toEqual([]);
  });

  test('Escape closes an open menu and nothing more: the tab and its list stay', async ({
    page,
  }) => {
    await signInAs(page, 'giamdoc');
    await openTab(page, 'Văn bản đến');
    await expect(rows(page).first()).toBeVisible();

    for (const trigger of ['Chờ xử lý', /^Tất cả:? \d+$/] as const) {
      await openMenu(page, trigger);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(
        shown(page.getByRole('heading', { name: 'Danh sách văn bản đến' })),
      ).toBeVisible();
      await expect(shown(page.getByRole('heading', { name: 'Danh sách phiếu trình' }))).toHaveCount(
        0,
      );
      await expect(page).toHaveURL(/\/van-ban-den$/);
      await expect(rows(page).first()).toBeVisible();
    }
  });

  test('a department menu opened after the window narrowed stays on the screen', async ({
    page,
  }) => {
    await signInAs(page, 'giamdoc');
    await expect(rows(page).first()).toBeVisible();
    await page.setViewportSize({ width: 320, height: 640 });

    const menu = await openMenu(page, /^Tất cả \d+$/);
    const box = (await menu.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    const options = menu.getByRole('menuitem');
    for (let i = 0; i < (await options.count()); i++) {
      const option = (await options.nth(i).boundingBox())!;
      expect(option.x + option.width, `option ${i + 1} runs off the screen`).toBeLessThanOrEqual(
        320,
      );
    }
  });
});

test.describe('notices and questions', () => {
  test('the update notice passes axe: its layers named, its "OK" legible', async ({ page }) => {
    await page.route('**/apn/checkUpdate', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 200, checkUpdate: 1, message: 'Đã có phiên bản 9.9.9' }),
      }),
    );
    await page.reload();
    const notice = page.getByRole('alertdialog', { name: 'Đã có bản cập nhật mới' });
    await expect(() => expectReachable(notice.getByRole('button', { name: 'OK' }))).toPass();
    // every dialog layer of the page carries the notice's name, none is left unnamed
    // the modal layer is a dialog once its fade-in has ended, as a person sees it
    await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
    for (const layer of await page.locator('[role="dialog"], [role="alertdialog"]').all())
      await expect(layer).toHaveAccessibleName('Đã có bản cập nhật mới');
    expect(await findings(page)).toEqual([]);
  });

  test('the sign-out question passes axe with every layer named', async ({ page }) => {
    await signInAs(page, 'giamdoc');
    await press(page.getByLabel('Mở menu'));
    await expect(() => expectReachable(page.getByRole('button', { name: 'Đăng xuất' }))).toPass();
    await press(page.getByRole('button', { name: 'Đăng xuất' }));
    const question = page.getByRole('alertdialog', { name: 'Đăng xuất' });
    await expect(
      question.getByText('Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?'),
    ).toBeVisible();
    // the modal layer is a dialog once its fade-in has ended, as a person sees it
    await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
    for (const layer of await page.locator('[role="dialog"], [role="alertdialog"]').all())
      await expect(layer).toHaveAccessibleName('Đăng xuất');
    expect(await findings(page)).toEqual([]);
  });
});

/** The outline drawn around the focused element ("none" when no ring is drawn). */
const focusedOutline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'no focus';
    return getComputedStyle(focused).outlineStyle;
  });

test('the focus ring shows after keys, not after a reload or a press with the mouse', async ({
  page,
}) => {
  await signInAs(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
  await page.reload();
  const title = shown(page.getByRole('heading', { name: 'Danh sách phiếu trình' }));
  await expect(title).toBeVisible();
  // the screen's title takes the focus by itself, for the keyboard and the screen reader …
  await expect(title).toBeFocused();
  // … with no ring, as nobody has used the keyboard yet
  expect(await focusedOutline(page)).toBe('none');

  await page.keyboard.press('Tab');
  await expect.poll(() => focusedOutline(page)).not.toBe('none');
  expect(await focusedOutline(page)).not.toBe('no focus');

  // a press with the mouse hides it again
  await pressAt(page, { x: 5, y: 300 });
  await page.keyboard.press('Shift');
  await press(shown(page.getByRole('button', { name: 'Chờ xử lý', exact: true })));
  await press(page.getByRole('menuitem', { name: 'Đã xử lý', exact: true }));
  await expect(shown(page.getByRole('button', { name: 'Đã xử lý', exact: true }))).toBeVisible();
  expect(await focusedOutline(page)).toMatch(/none|no focus/);
});

test('signing out shows it is busy while the office cancels the reminders, and ends at the sign-in address', async ({
  page,
}) => {
  await signInAs(page, 'giamdoc');
  await expect(page).toHaveURL(/\/phieu-trinh$/);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/notification/cancelAllSchedule', async (route) => {
    await held;
    await route.continue();
  });

  await press(page.getByLabel('Mở menu'));
  await expect(() => expectReachable(page.getByRole('button', { name: 'Đăng xuất' }))).toPass();
  await press(page.getByRole('button', { name: 'Đăng xuất' }));
  await press(page.getByRole('button', { name: 'CÓ' }));

  const busy = page.getByTestId('loading-overlay');
  await expect(busy).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(0);
  release();

  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(busy).toBeHidden();
  await expect(page).toHaveURL(/\/dang-nhap$/);
  expect(await simRequests('notification/cancelAllSchedule')).toHaveLength(1);

  // Back shows no signed-in address over the form, also once the signed-in code is drawn
  // ahead behind it (as it is after a while on the form)
  await expect(
    page.getByRole('heading', { name: 'Danh sách phiếu trình', includeHidden: true }),
  ).toHaveCount(1, { timeout: 15_000 });
  await page.goBack().catch(() => undefined);
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(page).not.toHaveURL(/\/phieu-trinh/);
});
