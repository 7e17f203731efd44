import type { Locator, Page } from '@playwright/test';

import { signIn as apiSignIn } from '../office-sim/client';
import { expect, test } from './fixtures';
import { allKept, cachedFileNames, keptFileNames, watchKept } from './kept';
import { heading, rows, rowText } from './lists';
import { openCard, openReportDetail, openReportPdf, VIEWER_TITLE } from './screens';
import { DEMO_PASSWORD, resetSim, signIn, SIM, simRequests } from './sim';
import { push } from './push';
import {
  expectNotTruncated,
  expectReachable,
  overlaps,
  press,
  scrollAndPress,
  shownOpacity,
  type,
  visibleBox,
} from './user';

// the web push client listens on the simulator's bridge only with the permission granted
test.use({ permissions: ['notifications'] });

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.beforeEach(async ({ page }) => {
  await resetSim();
  await watchKept(page);
  await page.goto('/');
});

/** The office is gone, then the connection too. */
async function goOffline(page: Page, context: { setOffline(offline: boolean): Promise<void> }) {
  await page.route('**/tessary_ios_gov/rest/**', (route) => route.abort('internetdisconnected'));
  await page.route(/\/__files\//, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

const pagePosition = (page: Page) => page.getByRole('button', { name: /^Trang 1 \/ \d+$/ });

/** Whether the canvas holds anything but blank pixels. */
function drawn(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const shown = node as HTMLCanvasElement;
    const context = shown.getContext('2d');
    if (!context || shown.width === 0) return false;
    const { data } = context.getImageData(0, 0, shown.width, shown.height);
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] !== 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200))
        return true;
    return false;
  });
}

async function pagesShown(page: Page) {
  await expect(pagePosition(page)).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => drawn(page.locator('canvas[aria-label="Trang 1"]')), { timeout: 15_000 })
    .toBe(true);
}

async function choose(page: Page, entry: string) {
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: entry, exact: true }));
}

test('after a return, the snackbar opens the next report of the same list', async ({ page }) => {
  await signIn(page, 'giamdoc');
  await expect(rows(page).nth(2)).toBeVisible();
  const following = (await rowText(rows(page).nth(2))).replace(/^\d+\. /, '');
  await openReportDetail(page, 2);
  await openReportPdf(page);
  await choose(page, 'Trả lại');
  await type(page.getByLabel('Nhập lý do trả lại', { exact: true }), 'Bổ sung số liệu');
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  const message = page.getByText('Trả lại văn bản thành công');
  await expect(message).toBeVisible();
  // the message has faded in fully, with the action on its own line under it
  await expect.poll(() => shownOpacity(message)).toBe(1);
  const next = page.getByRole('button', { name: 'Mở văn bản tiếp theo' });
  await expectNotTruncated(message);
  const text = (await visibleBox(message))!;
  const action = (await visibleBox(next))!;
  expect(overlaps(text, action)).toBe(false);
  expect(action.y).toBeGreaterThanOrEqual(text.y + text.height - 1);
  await page.screenshot({
    path: `e2e-artifacts/daily-use/next-offered-${test.info().project.name}.png`,
  });
  await press(page.getByRole('button', { name: 'Mở văn bản tiếp theo' }));
  // the next report's detail, with the report that followed the returned one in the list
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
  await openCard(page, 'Thông tin phiếu trình');
  await expect(
    page.getByText(new RegExp(`^Nội dung: ${escapeRegExp(following)}$`)).filter({ visible: true }),
  ).toBeVisible();
  await expect(heading(page, 'Xem chi tiết văn bản')).toHaveCount(0);
});

test('what was read stays readable offline, with when it was fetched', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signIn(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
  const first = await rowText(rows(page).first());
  // the kept results are written a moment after they come
  await allKept(page);
  // the office is gone, then the connection too; the page is opened again
  await page.route('**/tessary_ios_gov/rest/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  // the app's own code is there (the page drew its signed-in frame), then the connection goes
  await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText(/^Đã tải lúc \d\d:\d\d \d\d\/\d\d\/\d{4}$/).first()).toBeVisible();
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  await expect(page.getByRole('button', { name: first })).toBeVisible();
  // the failed refresh gives way to the band: the kept rows and counts, no failure over them
  await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Tất cả \d+$/ })).toBeVisible();
  await page.screenshot({
    path: `e2e-artifacts/daily-use/offline-kept-${test.info().project.name}.png`,
  });
  await context.setOffline(false);
  // failed loads of the office are this test's own doing
  consoleErrors.splice(0, consoleErrors.length);
});

test('a PDF opened online opens again offline, with the band and when it was downloaded', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signIn(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
  await openReportDetail(page, 1);
  await openReportPdf(page);
  await pagesShown(page);
  // nothing readable of the file is kept: only sealed files, under names that say nothing
  await expect.poll(() => keptFileNames(page)).toContain('aW5kZXg.sealed');
  expect((await keptFileNames(page)).every((name) => /^[A-Za-z0-9_-]+\.sealed$/.test(name))).toBe(
    true,
  );
  expect(await cachedFileNames(page)).toEqual([expect.stringMatching(/\.pdf$/)]);
  await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();

  await goOffline(page, context);
  // the attachments are still unfolded: the same file again
  await scrollAndPress(page.getByRole('button', { name: /^\(Phiếu trình\).+\.pdf$/ }).first());
  await expect(heading(page, VIEWER_TITLE)).toBeVisible();
  await expect(page.getByText('No Internet Connection').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText(/^Đã tải lúc \d\d:\d\d \d\d\/\d\d\/\d{4}$/).filter({ visible: true }),
  ).toBeVisible();
  await pagesShown(page);
  await expect(page.getByText('Tải file không thành công')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-pdf.png') });
  await expect(heading(page, VIEWER_TITLE)).toBeVisible();

  // back online, sign-out wipes the kept files with the rest
  await context.setOffline(false);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
  await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
  await press(page.getByLabel('Mở menu'));
  await expect(async () => expectReachable(page.getByText('Đăng xuất'))).toPass();
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect.poll(() => keptFileNames(page)).toEqual([]);
  // nor is the opened file itself left readable
  expect(await cachedFileNames(page)).toEqual([]);
  consoleErrors.splice(0, consoleErrors.length);
});

const API_BASE = `${SIM}/tessary_ios_gov/rest/`;
const incomingBadge = (page: Page) =>
  page
    .getByLabel(/^\d+ văn bản đến chờ xử lý$/)
    .locator('visible=true')
    .first();

test('a push brings the tab badges up to date with what the office did elsewhere', async ({
  page,
}) => {
  await signIn(page, 'chuyenvien');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await expect(incomingBadge(page)).toBeVisible();
  const before = Number((await incomingBadge(page).getAttribute('aria-label'))!.split(' ')[0]);
  expect(before).toBeGreaterThan(1);

  // the same officer, on the office's web site, sends one waiting document on "to know"
  const officer = await apiSignIn(API_BASE, 'chuyenvien', DEMO_PASSWORD);
  const waiting = await officer.call('doc-receive/findDocReceiveWaitingProgress', {
    // the office refuses a list without its filters: every date, no search text
    fromDate: '01/01/2000',
    toDate: '31/12/2100',
    size: 10,
    page: 0,
    keyword: '',
  });
  const [doc] = (waiting.documents ?? []) as { documentReceiveId: number }[];
  expect(
    (await officer.call('doc/getToKnowDocument', { document_id: doc.documentReceiveId })).status,
  ).toBe(200);
  // the app has not been told: the badge still shows what it fetched
  await expect(incomingBadge(page)).toHaveAttribute(
    'aria-label',
    `${before} văn bản đến chờ xử lý`,
  );

  // the office's push comes (sent until the page's bridge stream is open)
  await expect
    .poll(
      () =>
        push({ to: 'alls', notification: { title: 'Văn bản đến', body: 'Đã cập nhật' }, data: {} }),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0);
  await expect(incomingBadge(page)).toHaveAttribute(
    'aria-label',
    `${before - 1} văn bản đến chờ xử lý`,
  );
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
});

test('a detail read before opens again without a connection; a comment there says there is none, sends nothing and stays typed', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signIn(page, 'thuky');
  await openReportDetail(page, 1);
  await press(page.getByRole('button', { name: 'Thông tin phiếu trình' }));
  const content = page.getByText(/^Nội dung: .+/);
  await expect(content).toBeVisible();
  const shown = (await content.innerText()).trim();
  await press(page.getByRole('button', { name: 'Trở lại' }).first());
  await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();

  // the connection goes; the same report is opened again
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  await openReportDetail(page, 1);
  // the detail's own band (the list's stays beneath, hidden)
  const band = page.getByText(/^Đã tải lúc \d\d:\d\d \d\d\/\d\d\/\d{4}$/).locator('visible=true');
  await expect(band).toHaveCount(1);
  await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
  await press(page.getByRole('button', { name: 'Thông tin phiếu trình' }));
  await expect(page.getByText(shown, { exact: true })).toBeVisible();

  const box = page.getByLabel('Nhập nội dung', { exact: true });
  await type(box, 'Kính trình Giám đốc cho ý kiến');
  await press(page.getByRole('button', { name: 'Gửi ý kiến' }));
  await expect(
    page.getByText(/Không (kết nối được máy chủ|có kết nối mạng)/).first(),
  ).toBeVisible();
  await expect(page.getByText('Gửi ý kiến thành công')).toHaveCount(0);
  await expect(box).toHaveValue('Kính trình Giám đốc cho ý kiến');
  await page.screenshot({ path: test.info().outputPath('offline-detail.png') });
  expect(await simRequests('secretaryCommentDocument')).toHaveLength(0);
  await context.setOffline(false);
  // what failed to load without a connection is this test's own doing
  consoleErrors.splice(0, consoleErrors.length);
});
