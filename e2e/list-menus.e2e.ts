/*
 * Checks that long department and mode names can be read in full in the filter buttons of the
 * report, incoming and outgoing lists. Each test signs in, waits for rows, opens the department
 * menu from its total button and picks the longest entry, the hardest to fit. The chosen text then
 * becomes the name of the button, which is how the tests find it again to measure it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  chooseMode,
  linesOf,
  openDepartmentMenu,
  openTab,
  pressOption,
  rows,
  saveScreen,
  shown,
  signInAs,
} from './lists';
import { resetSim } from './sim';
import { expectNotTruncated } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** Chooses the option whose text is longest: the department name most likely to be cut. */
async function chooseLongest(page: Page, texts: string[]) {
  // The first entry is the total, not a department, so it is skipped. Length is counted in
  // characters, not drawn width, and a tie keeps the earlier entry. With no department at all,
  // reduce throws.
  const longest = texts.slice(1).reduce((a, b) => (b.length > a.length ? b : a));
  await pressOption(page, longest);
  return longest;
}

test('report lists: every department reads in full with its count, the mode label in at most two lines', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
  await chooseMode(page, 'Chờ xử lý', 'Tra cứu phiếu trình');
  const mode = shown(page.getByRole('button', { name: 'Tra cứu phiếu trình', exact: true }));
  await expect(mode).toBeVisible();
  await expectNotTruncated(mode);
  expect(await linesOf(mode)).toBeLessThanOrEqual(2);

  const texts = await openDepartmentMenu(
    page,
    shown(page.getByRole('button', { name: /^Tất cả \d+$/ })),
  );
  // Guards the assumption in chooseLongest that the total comes first.
  expect(texts[0]).toMatch(/^Tất cả \d+$/);
  await saveScreen(page, testInfo, 'reports-department-menu');
  const longest = await chooseLongest(page, texts);
  const trigger = shown(page.getByRole('button', { name: longest, exact: true }));
  await expect(trigger).toBeVisible();
  await expectNotTruncated(trigger);
  await saveScreen(page, testInfo, 'reports-filters-chosen');
});

test('incoming lists: every department reads in full with its count', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'vanthu');
  await openTab(page, 'Văn bản đến');
  await expect(rows(page).first()).toBeVisible();
  let current = 'Chờ xử lý';
  for (const label of ['Chờ xử lý', 'Đang xử lý', 'Tra cứu văn bản']) {
    // The tab opens on "Chờ xử lý", so the first turn only measures. Later turns need current,
    // because the menu is opened through the button bearing the present mode's name.
    if (label !== current) await chooseMode(page, current, label);
    current = label;
    const mode = shown(page.getByRole('button', { name: label, exact: true }));
    await expectNotTruncated(mode);
    expect(await linesOf(mode)).toBeLessThanOrEqual(2);
  }
  // The loop ends on "Tra cứu văn bản", so this is the lookup list's menu.
  const texts = await openDepartmentMenu(
    page,
    shown(page.getByRole('button', { name: /^Tất cả: \d+$/ })),
  );
  await saveScreen(page, testInfo, 'incoming-department-menu');
  const longest = await chooseLongest(page, texts);
  await expectNotTruncated(shown(page.getByRole('button', { name: longest, exact: true })));
  await saveScreen(page, testInfo, 'incoming-filters-chosen');
});

test('outgoing list: every department reads in full with its count', async ({ page }, testInfo) => {
  await signInAs(page, 'vanthu');
  await openTab(page, 'Văn bản đi');
  await expect(rows(page).first()).toBeVisible();
  const texts = await openDepartmentMenu(
    page,
    shown(page.getByRole('button', { name: /^Tất cả: \d+$/ })),
  );
  // Makes sure a really long name is on offer, so the check below has a hard case. Only the start
  // is compared because the count follows the name.
  expect(texts.some((t) => t.startsWith('Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ'))).toBe(
    true,
  );
  await saveScreen(page, testInfo, 'outgoing-department-menu');
  const longest = await chooseLongest(page, texts);
  await expectNotTruncated(shown(page.getByRole('button', { name: longest, exact: true })));
});
