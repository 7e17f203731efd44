/**
 * Steps the tests share on the tab lists, done only as a person would (through ./user): signing
 * in, opening a tab, finding its rows, opening a menu and reading its options, failing one kind
 * of request, and saving a look at the screen. The ways on from a row to the screens above the
 * tabs are in ./screens.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';
import { signIn } from './sim';
import { expectNotTruncated, expectReachable, press } from './user';

/**
 * Only what a person sees: the tabs stay mounted, and the screens of the other tabs (drawn
 * under the current one and hidden from assistive technology) hold the same texts.
 */
export const shown = (target: Locator) =>
  target.filter({ visible: true }).and(target.page().locator(':not([aria-hidden="true"] *)'));

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/**
 * The row cards of the shown list: buttons named by all they show, in reading order, starting
 * with the row's number and its title.
 */
export const rows = (page: Page) => shown(page.getByRole('button', { name: /^\d+\. / }));

/** A row's title (its first line) without its position number, which changes when rows leave. */
export const rowText = async (row: Locator) =>
  ((await row.innerText()).split('\n')[0] ?? '').replace(/^\d+\. /, '').trim();

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The row whose title is exactly `title`, at any position: its name goes on after the title
 * with the first label the row shows (a report's number, a document's code).
 */
export const rowTitled = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp(`^\\d+\\. ${escapeRegExp(title)} (Số trình|Kí hiệu|Ký hiệu):`),
  });

/** Each bottom tab and the title its list shows. */
export const TAB_HEADINGS = {
  'Phiếu trình': 'Danh sách phiếu trình',
  'Văn bản đến': 'Danh sách văn bản đến',
  'Văn bản đi': 'Danh sách văn bản đi',
} as const;

export type Tab = keyof typeof TAB_HEADINGS;

/** Signs in as a person does and waits for the first tab's list. */
export async function signInAs(page: Page, userName: string): Promise<void> {
  await signIn(page, userName);
  await expect(shown(heading(page, TAB_HEADINGS['Phiếu trình']))).toBeVisible();
}

/** Presses a bottom tab and waits for its list's title. */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  await press(page.getByRole('tab', { name: new RegExp(`^${tab}(, |$)`) }));
  await expect(shown(heading(page, TAB_HEADINGS[tab]))).toBeVisible();
}

/** Presses a menu option once its menu has opened. */
export async function pressOption(page: Page, name: string): Promise<void> {
  // press waits, as a person does, for the menu to finish unfolding
  await press(page.getByRole('menuitem', { name, exact: true }));
}

/** Chooses a list mode from the mode menu, whose trigger shows the current mode. */
export async function chooseMode(page: Page, current: string, next: string): Promise<void> {
  await press(shown(page.getByRole('button', { name: current, exact: true })));
  await pressOption(page, next);
  await expect(shown(page.getByRole('button', { name: next, exact: true }))).toBeVisible();
}

/**
 * Opens the department menu from its trigger and checks every option as a reader would: its
 * whole text drawn (no ellipsis, nothing cut by its box), inside the screen's width, and ending
 * in its count. Gives back the options' texts.
 */
export async function openDepartmentMenu(page: Page, trigger: Locator): Promise<string[]> {
  await press(trigger);
  const options = page.getByRole('menuitem');
  await expectReachable(options.first());
  const texts = await options.allInnerTexts();
  expect(texts.length).toBeGreaterThan(1);
  const width = page.viewportSize()!.width;
  for (let i = 0; i < texts.length; i++) {
    const option = options.nth(i);
    await expectNotTruncated(option);
    const box = (await option.boundingBox())!;
    expect(box.x, `${texts[i]} starts off the screen`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `${texts[i]} runs off the screen`).toBeLessThanOrEqual(width);
    expect(texts[i].replace(/\s+/g, ' '), 'every option shows its count').toMatch(
      /(: \(\d+\)|Tất cả:? \d+)$/,
    );
  }
  // the options in view are wholly in view (the first ones, before any scrolling)
  await expectReachable(options.first());
  await expectReachable(options.nth(1));
  return texts.map((t) => t.replace(/\s+/g, ' ').trim());
}

/** How many lines the element's text takes. */
export async function linesOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const text = (element.querySelector('div[dir="auto"]') ?? element) as HTMLElement;
    const style = getComputedStyle(text);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return Math.round(text.getBoundingClientRect().height / line);
  });
}

/** Saves the page as e2e-artifacts/screens/<name>-<project>.png. */
export async function saveScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/screens/${name}-${testInfo.project.name}.png` });
}

/**
 * Makes requests to a path fail in one of the ways the app must tell from "nothing found",
 * until the returned function is called.
 */
export async function failRequests(
  page: Page,
  path: string,
  how: 'http-500' | 'status-500' | 'no-connection',
): Promise<() => Promise<void>> {
  const pattern = `**/${path}`;
  await page.route(pattern, (route) => {
    if (how === 'no-connection') return route.abort('internetdisconnected');
    if (how === 'http-500') return route.fulfill({ status: 500, body: 'Internal Server Error' });
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 500, message: 'Lỗi máy chủ' }),
    });
  });
  return () => page.unroute(pattern);
}

/**
 * The browser reports every failed load on its console; in a test that fails requests on
 * purpose those lines are the test's own doing, and only they are taken off the page's errors.
 */
export function forgiveFailedLoads(consoleErrors: string[]): void {
  const kept = consoleErrors.filter((line) => !/Failed to load resource/.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}
