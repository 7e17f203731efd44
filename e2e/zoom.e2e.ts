/**
 * The browser build zoomed in: a 1280×800 window at 200% is 640×400 CSS pixels at device scale 2,
 * and at 400% (WCAG 1.4.10, reflow) the page is 320 CSS pixels wide. Text must grow with the
 * zoom: in CSS pixels it is never smaller than on a 390×844 phone, nothing the tests name is cut,
 * and no screen but the PDF page scrolls sideways.
 *
 * These tests set their own window, so they run in one project only. Each writes its font-size
 * table and its screenshots to e2e-artifacts/zoom/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, openTab, rows, shown, TAB_HEADINGS } from './lists';
import { openReportDetail, openReportPdf, VIEWER_TITLE } from './screens';
import { resetSim, signIn } from './sim';
import { expectNotTruncated, expectReachable } from './user';

const PHONE = { width: 390, height: 844 };
const ARTIFACTS = 'e2e-artifacts/zoom';

// eslint-disable-next-line no-empty-pattern -- the runner reads what a hook needs from it
test.beforeEach(async ({}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone-390', 'sets its own window: once is enough');
  await resetSim();
});

type Table = Record<'sign-in button' | 'list title' | 'row title' | 'detail card title', number>;

const fontSize = (target: Locator) =>
  target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** The page does not scroll sideways: nothing runs past the window's right edge. */
async function expectNoSidewaysScroll(page: Page, where: string) {
  const widths = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    client: document.documentElement.clientWidth,
    body: document.body.scrollWidth,
  }));
  expect(widths.scroll, `${where} scrolls sideways`).toBeLessThanOrEqual(widths.client);
  expect(widths.body, `${where} scrolls sideways`).toBeLessThanOrEqual(widths.client);
}

/**
 * No text in the element runs past its box sideways (`scrollWidth ≤ clientWidth` on it and every
 * text inside). A row's title keeps its two-line clamp at every size, as on the phone: that is
 * the list's design, and its lines are not checked in height.
 */
async function expectWhole(target: Locator) {
  const cut = await target.evaluate((element) =>
    [element, ...Array.from(element.querySelectorAll('*'))]
      .filter((node) => (node.textContent ?? '') !== '' && node.scrollWidth > node.clientWidth)
      .map((node) => `${node.textContent}: ${node.scrollWidth} > ${node.clientWidth}`),
  );
  expect(cut, `${target} is cut`).toEqual([]);
}

/**
 * Every tab's label in full. (The badge stands over the icon's corner by design, past the
 * icon's box, so the label's own text is what is checked.)
 */
async function expectTabsInFull(page: Page) {
  for (const tab of Object.keys(TAB_HEADINGS)) {
    const button = shown(page.getByRole('tab', { name: new RegExp(`^${tab}(, |$)`) }));
    const label = button.getByText(tab, { exact: true });
    await expect(label).toBeVisible();
    await expectWhole(label);
  }
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const size = page.viewportSize()!;
  await page.screenshot({ path: `${ARTIFACTS}/${name}-${size.width}x${size.height}.png` });
  void testInfo;
}

/**
 * Walks sign-in, the three lists, a report detail and the viewer's bar in the page's window as
 * a person does, checking each screen for cut text and sideways scrolling; gives back the sizes
 * of the four texts the table names.
 */
async function walk(page: Page, testInfo: TestInfo, shots: boolean): Promise<Table> {
  await page.goto('/');
  const signInButton = page.getByRole('button', { name: 'Đăng nhập', exact: true });
  await expect(signInButton).toBeVisible();
  const signInText = signInButton.getByText('Đăng nhập', { exact: true });
  await expectNotTruncated(signInButton);
  await expectNoSidewaysScroll(page, 'sign-in');
  if (shots) await shoot(page, testInfo, 'sign-in');
  const table: Partial<Table> = { 'sign-in button': await fontSize(signInText) };

  await signIn(page, 'giamdoc');
  const title = heading(page, TAB_HEADINGS['Phiếu trình']);
  await expect(title).toBeVisible();
  const first = rows(page).first();
  await expect(first).toBeVisible();
  table['list title'] = await fontSize(title);
  table['row title'] = await fontSize(first.locator('div[dir="auto"]').first());
  await expectNotTruncated(title);
  await expectWhole(first);
  await expectTabsInFull(page);
  await expectNoSidewaysScroll(page, 'the report list');
  if (shots) await shoot(page, testInfo, 'report-list');

  for (const tab of ['Văn bản đến', 'Văn bản đi'] as const) {
    await openTab(page, tab);
    await expectNotTruncated(heading(page, TAB_HEADINGS[tab]));
    const row = rows(page).first();
    if (await row.isVisible()) await expectWhole(row);
    await expectTabsInFull(page);
    await expectNoSidewaysScroll(page, `the list ${tab}`);
    if (shots && tab === 'Văn bản đến') await shoot(page, testInfo, 'incoming-list');
  }

  await openTab(page, 'Phiếu trình');
  await openReportDetail(page);
  const card = shown(page.getByText('Thông tin phiếu trình', { exact: true }));
  await expect(card).toBeVisible();
  table['detail card title'] = await fontSize(card);
  await expectNotTruncated(card);
  await expectNotTruncated(heading(page, 'Chi tiết phiếu trình'));
  await expectNotTruncated(shown(page.getByTestId('detail-back')));
  await expectNoSidewaysScroll(page, 'the report detail');
  if (shots) await shoot(page, testInfo, 'report-detail');

  await openReportPdf(page);
  const bar = heading(page, VIEWER_TITLE);
  await expectNotTruncated(bar);
  await expectNotTruncated(shown(page.getByRole('button', { name: 'Quay lại', exact: true })));
  await expectReachable(shown(page.getByRole('button', { name: 'Thao tác' })));
  if (shots) await shoot(page, testInfo, 'viewer');
  return table as Table;
}

/** The phone's table, read in the same page before the window changes. */
async function phoneTable(page: Page, testInfo: TestInfo): Promise<Table> {
  await page.setViewportSize(PHONE);
  const table = await walk(page, testInfo, false);
  await page.goto('/');
  // signed out again, as the next walk starts at the form
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  return table;
}

test.describe('zoomed windows', () => {
  test.use({ deviceScaleFactor: 2 });

  for (const window of [
    { name: '1280×800 at 200%', width: 640, height: 400 },
    { name: '320 wide (400%)', width: 320, height: 640 },
  ]) {
    test(`${window.name}: text at least a 390×844 phone's, nothing cut, no sideways scrolling`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const phone = await phoneTable(page, testInfo);
      await page.setViewportSize({ width: window.width, height: window.height });
      await page.goto('/');
      await page.reload();
      const zoomed = await walk(page, testInfo, true);

      const rowsOfTable = Object.keys(phone).map((key) => ({
        text: key,
        phone: phone[key as keyof Table],
        zoomed: zoomed[key as keyof Table],
      }));
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(
        `${ARTIFACTS}/font-sizes-${window.width}x${window.height}.json`,
        JSON.stringify(rowsOfTable, null, 2),
      );
      for (const row of rowsOfTable)
        expect(row.zoomed, `${row.text} at ${window.name}`).toBeGreaterThanOrEqual(
          row.phone - 0.01,
        );
    });
  }
});

test.describe('a tablet-sized window', () => {
  test.use({ viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 });

  test('820×1180: the same screens, nothing cut, no sideways scrolling', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const table = await walk(page, testInfo, true);
    // a taller window than the phone's draws larger text, never smaller
    expect(table['sign-in button']).toBeGreaterThan(18.75);
  });
});
