/**
 * The browser without any connection: the page itself comes from the service worker's kept shell,
 * what the user read comes from the sealed store, and nothing of it is readable in what the
 * browser keeps, nor survives into the next user's session.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { allKept, browserStorageText, keptFileNames, watchKept } from './kept';
import { heading, openCard, openReportDetail, openReportPdf, rows, rowText } from './screens';
import { DEMO_PASSWORD, resetSim, signIn } from './sim';
import { expectReachable, press, shownOpacity, type, untilStill } from './user';

const SHOTS = 'e2e-artifacts';
const FETCHED_BAND = /^Đã tải lúc \d\d:\d\d \d\d\/\d\d\/\d{4}$/;
const OFFLINE_BAND = 'No Internet Connection';
const SLOT = 'tessary.secure.offline-cache';
/** Set while the test holds the browser offline (see `goOffline`). */
const OFFLINE_FLAG = 'e2e.offline';

// the page's own files come from the build's service worker here (blocked in the other tests)
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ page }) => {
  await resetSim();
  await watchKept(page);
  await page.addInitScript(() => {
    // A browser without a connection says so from the start of a page (navigator.onLine is
    // false); Chromium's emulated offline state only fires the event on the page it was set on
    // and leaves a page loaded afterwards reading true. While the test holds the browser
    // offline, a new page reads false until the connection comes back.
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    let cameBack = false;
    addEventListener('online', () => (cameBack = true), { capture: true });
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        if (!cameBack && sessionStorage.getItem('e2e.offline') === '1') return false;
        return onLine.get!.call(this);
      },
    });
  });
  await page.goto('/');
});

/** Waits until the service worker has kept the build and answers for the page. */
async function shellKept(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
      timeout: 20_000,
    })
    .toBe('activated');
}

/** The addresses the service worker's caches hold, and the names of the caches. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const held: { cache: string; url: string }[] = [];
    for (const cache of await caches.keys())
      for (const request of await (await caches.open(cache)).keys())
        held.push({ cache, url: request.url });
    return held;
  });

/** The same texts as the page draws them, in their composed and decomposed forms. */
const forms = (text: string) => [...new Set([text, text.normalize('NFC'), text.normalize('NFD')])];

function expectNoneOf(kept: string, texts: string[]) {
  for (const text of texts)
    for (const form of forms(text)) expect(kept.includes(form), `kept: ${text}`).toBe(false);
}

async function signOut(page: Page) {
  await press(page.getByLabel('Mở menu'));
  await expect(async () => expectReachable(page.getByText('Đăng xuất'))).toPass();
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
}

/** Signs in and returns what the office answered: the session's token and the full name. */
async function signInAnswered(page: Page, user: string) {
  const answered = page.waitForResponse('**/oauth/getToken');
  await signIn(page, user);
  const body = (await (await answered).json()) as { token: string; fullname: string };
  await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();
  return body;
}

/** The titles of the shown list's rows. */
async function titles(page: Page): Promise<string[]> {
  await expect(rows(page).first()).toBeVisible();
  const shown: string[] = [];
  for (const row of await rows(page).all()) shown.push(await rowText(row));
  return shown;
}

/** Reads the shown report detail's content line. */
async function reportContent(page: Page): Promise<string> {
  await openCard(page, 'Thông tin phiếu trình');
  const content = page.getByText(/^Nội dung: .+/).filter({ visible: true });
  await expect(content).toBeVisible();
  return (await content.innerText()).trim();
}

async function back(page: Page) {
  await press(page.getByRole('button', { name: 'Trở lại' }).first());
  await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();
}

async function offlineBands(page: Page) {
  await expect(page.getByText(FETCHED_BAND).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(OFFLINE_BAND).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
}

/** The connection goes, for this page and every page loaded in it until `goOnline`. */
async function goOffline(page: Page, context: BrowserContext) {
  await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), OFFLINE_FLAG);
  await context.setOffline(true);
}

async function goOnline(page: Page, context: BrowserContext) {
  await page.evaluate((flag) => sessionStorage.removeItem(flag), OFFLINE_FLAG);
  await context.setOffline(false);
}

test('with the browser offline, the list and a detail load again on their own addresses, from what was kept', async ({
  page,
  context,
  consoleErrors,
}, info) => {
  await signInAnswered(page, 'giamdoc');
  const [first] = await titles(page);
  await openReportDetail(page, 1);
  const content = await reportContent(page);
  const detailAddress = page.url();
  await back(page);
  const listAddress = page.url();
  await allKept(page);
  await shellKept(page);

  await goOffline(page, context);
  const reloaded = await page.reload();
  // the page came from the worker's kept shell, and with it every script it ran
  expect(reloaded?.fromServiceWorker()).toBe(true);
  expect(page.url()).toBe(listAddress);
  await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();
  await offlineBands(page);
  await expect(
    page.getByRole('button', { name: new RegExp(`^1\\. ${escape(first)}`) }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-list-${info.project.name}.png` });

  // the detail's own address, as if typed again: its lazily loaded screen comes from the kept files
  const opened = await page.goto(detailAddress);
  expect(opened?.fromServiceWorker()).toBe(true);
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
  await offlineBands(page);
  expect(await reportContent(page)).toBe(content);
  const shownContent = page.getByText(/^Nội dung: .+/).filter({ visible: true });
  await untilStill(shownContent);
  // the card has also faded in fully
  await expect.poll(() => shownOpacity(shownContent)).toBe(1);
  await page.screenshot({ path: `${SHOTS}/offline-detail-${info.project.name}.png` });

  await goOnline(page, context);
  // what failed to load without a connection is this test's own doing
  consoleErrors.splice(0, consoleErrors.length);
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('after a sign-out, the next user sees nothing of the first, offline or online, and nothing of the first is kept', async ({
  page,
  context,
  consoleErrors,
}) => {
  const first = await signInAnswered(page, 'giamdoc');
  const firstTitles = await titles(page);
  const contents: string[] = [];
  for (const position of [1, 2]) {
    await openReportDetail(page, position);
    contents.push((await reportContent(page)).replace(/^Nội dung: /, ''));
    await back(page);
  }
  await allKept(page);
  await shellKept(page);
  expect(await page.evaluate((slot) => localStorage.getItem(slot), SLOT)).not.toBeNull();

  await signOut(page);
  // the sealed slot is gone, no file is kept, and the worker's caches hold the build alone
  await expect.poll(() => page.evaluate((slot) => localStorage.getItem(slot), SLOT)).toBeNull();
  expect(await keptFileNames(page)).toEqual([]);
  const origin = new URL(page.url()).origin;
  for (const { cache, url } of await cachedAddresses(page)) {
    expect(cache).toMatch(/^tessary-shell-[0-9a-f]{16}$/);
    expect(url.startsWith(`${origin}/`)).toBe(true);
    expect(url).toMatch(/^[^?]+\/(index\.html|pdf\.worker\.min\.mjs|[^/?]*[0-9a-f]{20,}[^/?]*)$/);
  }

  // the next user, without a connection: the failure, and nothing of the first user
  await goOffline(page, context);
  await type(page.getByLabel('Tên đăng nhập', { exact: true }), 'thuky');
  await type(page.getByLabel('Mật khẩu', { exact: true }), DEMO_PASSWORD);
  await press(page.getByRole('button', { name: 'Đăng nhập', exact: true }));
  await expect(
    page.getByText('Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại'),
  ).toBeVisible();
  await expect(heading(page, 'Danh sách phiếu trình')).toHaveCount(0);
  for (const text of [...firstTitles, ...contents, first.fullname])
    await expect(page.getByText(text, { exact: false })).toHaveCount(0);
  // the page opened again offline is the sign-in form, still with nothing of the first user
  await page.reload();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  // online again, the next user signs in and reads a list of their own
  await goOnline(page, context);
  await signInAnswered(page, 'thuky');
  const secondTitles = await titles(page);
  await allKept(page);
  const onlyFirst = firstTitles.filter((title) => !secondTitles.includes(title));
  expect(onlyFirst.length).toBeGreaterThan(0);

  // offline and opened again: the next user's list as kept, none of the first user's rows
  await goOffline(page, context);
  await page.reload();
  await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();
  await offlineBands(page);
  expect(await titles(page)).toEqual(secondTitles);
  for (const title of onlyFirst) await expect(page.getByText(title)).toHaveCount(0);
  await press(page.getByLabel('Mở menu'));
  await expect(page.getByText(first.fullname)).toHaveCount(0);
  await goOnline(page, context);
  consoleErrors.splice(0, consoleErrors.length);
});

test('what the browser keeps after lists, details, a comment and a PDF holds none of their text, nor the password or the token', async ({
  page,
}) => {
  const { token, fullname } = await signInAnswered(page, 'thuky');
  const shown = await titles(page);
  await openReportDetail(page, 1);
  const content = await reportContent(page);
  const comment = `Ý kiến riêng của thư ký ${Date.now()}`;
  const box = page.getByLabel('Nhập nội dung', { exact: true });
  await type(box, comment);
  await press(page.getByRole('button', { name: 'Gửi ý kiến' }));
  await expect(page.getByText('Gửi ý kiến thành công')).toBeVisible();
  await expect(page.getByText(comment)).toBeVisible();
  await openReportPdf(page);
  await expect(page.getByRole('button', { name: /^Trang 1 \/ \d+$/ })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => keptFileNames(page)).not.toEqual([]);
  await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
  await back(page);
  await openReportDetail(page, 2);
  const secondContent = await reportContent(page);
  await back(page);
  await allKept(page);
  await shellKept(page);

  const kept = await browserStorageText(page);
  // the dump did read the stores: the sealed slot and the worker's shell are in it
  expect(kept).toContain(SLOT);
  expect(kept).toContain('<div id="root">');
  expectNoneOf(kept, [
    ...shown,
    content.replace(/^Nội dung: /, ''),
    secondContent.replace(/^Nội dung: /, ''),
    comment,
    fullname,
    DEMO_PASSWORD,
    token,
  ]);
});
