/**
 * The browser without any connection: the page itself comes from the service worker's kept shell,
 * what the user read comes from the sealed store, and nothing of it is readable in what the
 * browser keeps, nor survives into the next user's session.
 */
import type { BrowserContext, Page, Response } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { expect, test } from './fixtures';
import { allKept, browserStorageText, keptFileNames, watchKept } from './kept';
import { heading, rows, rowText } from './lists';
import { openCard, openReportDetail, openReportPdf } from './screens';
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

/**
 * A second build of the app made from the first: every script under a new name (its content
 * hash changed, as a deploy of changed code changes them all), the names inside the scripts and
 * the page changed with them, and its own worker. Gives back the worker's cache name.
 */
function secondBuild(from: string, to: string): string {
  cpSync(from, to, { recursive: true });
  const scripts = join(to, '_expo/static/js/web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (hash) renamed.set(hash, createHash('md5').update(`build 2 ${hash}`).digest('hex'));
  }
  const rewrite = (text: string) =>
    text.replace(/[0-9a-f]{32}/g, (hash) => renamed.get(hash) ?? hash);
  for (const name of readdirSync(scripts).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(scripts, name), 'utf8');
    rmSync(join(scripts, name));
    writeFileSync(join(scripts, rewrite(name)), rewrite(text));
  }
  writeFileSync(join(to, 'index.html'), rewrite(readFileSync(join(to, 'index.html'), 'utf8')));
  const written = execFileSync(process.execPath, ['scripts/offline-shell.mjs', to], {
    encoding: 'utf8',
  });
  return `tessary-shell-${/offline shell ([0-9a-f]{16})/.exec(written)![1]}`;
}

/** The web server of the runs (scripts/serve-web.mjs) on a free port, serving `dir`. */
async function serveWeb(dir: string): Promise<{ server: ChildProcess; site: string }> {
  const server = spawn(process.execPath, ['scripts/serve-web.mjs', '--port', '0', '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const site = await new Promise<string>((found, failed) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
      if (url) found(url[0]);
    });
    server.on('exit', (code) => failed(new Error(`the web server ended (${code}): ${out}`)));
  });
  return { server, site };
}

test.describe('a deploy while a page is open', () => {
  const BUILD_1 = resolve('dist-e2e');
  let folder: string;
  let build2: string;
  let bareBuild1: string;
  let build2Cache: string;
  let server: ChildProcess;
  let site: string;

  /** The deploy: the site's folder (a link, as a host switches releases) now names `build`. */
  function deploy(build: string) {
    const link = join(folder, 'next');
    symlinkSync(build, link);
    renameSync(link, join(folder, 'site'));
  }

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tessary-deploy-'));
    build2 = join(folder, 'build-2');
    build2Cache = secondBuild(BUILD_1, build2);
    // the first build as a host serves it without its worker (or as a browser that refused it)
    bareBuild1 = join(folder, 'build-1-bare');
    cpSync(BUILD_1, bareBuild1, { recursive: true, filter: (from) => basename(from) !== 'sw.js' });
    deploy(BUILD_1);
    ({ server, site } = await serveWeb(join(folder, 'site')));
  });

  test.afterAll(() => {
    server?.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The app's scripts the page fetches from now on (its screens' chunks among them). */
  function scriptsFetched(page: Page): Response[] {
    const fetched: Response[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(`${site}/_expo/static/js/`)) fetched.push(response);
    });
    return fetched;
  }

  const shellCaches = (page: Page) =>
    page.evaluate(async () =>
      (await caches.keys()).filter((name) => name.startsWith('tessary-shell-')).sort(),
    );

  test('a page of the older build still opens the screens it had not shown, from the build it runs, and the older build goes once no page runs it', async ({
    page,
    context,
  }) => {
    deploy(BUILD_1);
    await page.goto(`${site}/`);
    await signInAnswered(page, 'giamdoc');
    await shellKept(page);
    await expect.poll(() => shellCaches(page)).toHaveLength(1);
    const [build1Cache] = await shellCaches(page);

    // the deploy, and another tab that opens the new build: its worker takes over every page
    deploy(build2);
    const other = await context.newPage();
    await other.goto(`${site}/`);
    // (the same user, still signed in there)
    await expect(heading(other, 'Danh sách phiếu trình')).toBeVisible();
    // the new build's worker has kept its files and is the one that answers (its activation done)
    await expect
      .poll(
        () =>
          page.evaluate(async (cache) => {
            const registration = await navigator.serviceWorker.getRegistration();
            if (!(await caches.keys()).includes(cache)) return 'not kept yet';
            return registration?.installing || registration?.waiting
              ? 'updating'
              : (registration?.active?.state ?? 'none');
          }, build2Cache),
        { timeout: 30_000 },
      )
      .toBe('activated');
    // the browser's own cache may have let the first build's files go by now (it is no store a
    // page can count on): only what the worker kept holds them
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');

    // a screen the first page had not shown: its code is the first build's, from what was kept
    const fetched = scriptsFetched(page);
    await openReportDetail(page, 1);
    const content = await reportContent(page);
    await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
    await expect(page.getByText('Đã có phiên bản mới của ứng dụng')).toHaveCount(0);
    expect(fetched.length, 'the detail needed code the page had not loaded').toBeGreaterThan(0);
    for (const response of fetched) {
      expect(response.status()).toBe(200);
      expect(response.fromServiceWorker()).toBe(true);
    }
    // the first page still runs the first build: its files stay
    expect(await shellCaches(page)).toEqual([build1Cache, build2Cache].sort());
    await back(page);

    // the other tab closes and the first page loads again: it runs the new build, and nothing
    // runs the first one any more
    await other.close();
    await page.reload();
    await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();
    await expect.poll(() => shellCaches(page)).toEqual([build2Cache]);
    await openReportDetail(page, 1);
    expect(await reportContent(page)).toBe(content);
  });

  test('a page whose build is gone from the server says that a new version is ready, and "Tải lại" opens it', async ({
    page,
    consoleErrors,
  }, info) => {
    deploy(bareBuild1);
    await page.goto(`${site}/`);
    await signInAnswered(page, 'giamdoc');
    const [first] = await titles(page);
    deploy(build2);

    const fetched = scriptsFetched(page);
    await press(page.getByRole('button', { name: /^1\. / }));
    await expect(page.getByText('Đã có phiên bản mới của ứng dụng')).toBeVisible();
    await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
    // the server had none of the first build's code: no page in its place
    expect(fetched.length).toBeGreaterThan(0);
    for (const response of fetched) expect(response.status()).toBe(404);
    await page.screenshot({ path: `${SHOTS}/new-version-${info.project.name}.png` });
    // what failed to load is the deploy's doing, and the screen said so
    consoleErrors.splice(0, consoleErrors.length);

    await press(page.getByRole('button', { name: 'Tải lại', exact: true }));
    await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
    await expect(page.getByText('Đã có phiên bản mới của ứng dụng')).toHaveCount(0);
    expect(await reportContent(page)).toMatch(/^Nội dung: .+/);
    await back(page);
    await expect(
      page.getByRole('button', { name: new RegExp(`^1\\. ${escape(first)}`) }),
    ).toBeVisible();
  });
});
