/**
 * The PDF viewers while the file comes: the activity indicator stays from the download until
 * the first page is drawn (PDF.js reads and draws after the download, and the view is blank
 * meanwhile), then a badge tells the page being read. The file's request and PDF.js's worker
 * are held back by the test, so each phase lasts until the test has seen it.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { expect, test } from './fixtures';
import { DEMO_PASSWORD, resetSim } from './sim';
import { expectReachable, overlaps, press, scrollOnce, scrollTo, type, visibleBox } from './user';

const SHOTS = 'e2e-artifacts/pdf-progress';

/** A request the test lets through when it chooses to, with the answer it chooses. */
interface Gate {
  /** resolves when the app has asked */
  asked: Promise<void>;
  /** let the request through; the real answer, or what `reshape` makes of its body */
  open: () => void;
}

async function hold(
  page: Page,
  url: string | RegExp,
  reshape?: (body: Buffer) => Promise<Uint8Array>,
): Promise<Gate> {
  let markAsked!: () => void;
  let opened!: () => void;
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  const released = new Promise<void>((resolve) => (opened = resolve));
  await page.route(url, async (route: Route) => {
    markAsked();
    await released;
    const answer = await route.fetch();
    const body = reshape ? Buffer.from(await reshape(await answer.body())) : await answer.body();
    await route.fulfill({ response: answer, body });
  });
  return { asked, open: opened };
}

/** The file with two more copies of its page after it: long enough to scroll. */
async function threePages(body: Buffer): Promise<Uint8Array> {
  const doc = await PDFDocument.load(body);
  for (const copy of await doc.copyPages(doc, [0, 0])) doc.addPage(copy);
  return doc.save();
}

async function signIn(page: Page, userName: string) {
  await type(page.getByLabel('Tên đăng nhập', { exact: true }), userName);
  await type(page.getByLabel('Mật khẩu', { exact: true }), DEMO_PASSWORD);
  await press(page.getByRole('button', { name: 'Đăng nhập', exact: true }));
}

/** The leader opens the first waiting report and its first report-file PDF. */
async function openReportPdf(page: Page) {
  await signIn(page, 'giamdoc');
  await press(page.getByRole('button', { name: /^1\. / }));
  await scrollAndPressButton(page, /^Tệp đính kèm \(\d+\)$/);
  await scrollAndPressButton(page, /^\(Phiếu trình\).+\.pdf$/);
}

/** The clerk opens an outgoing document's scanned PDF, in the document file viewer. */
async function openOutgoingPdf(page: Page) {
  await signIn(page, 'vanthu');
  await press(page.getByLabel('Văn bản đi', { exact: true }));
  await press(page.getByRole('button', { name: 'Tìm kiếm' }));
  const field = page.getByLabel('Tìm kiếm theo trích yếu và kí hiệu');
  await type(field, 'tệp PDF viết hoa');
  await field.press('Enter');
  await press(page.getByRole('button', { name: /^1\. / }));
  await scrollAndPressButton(page, /^Tệp đính kèm \(\d+\)$/);
  await scrollAndPressButton(page, /^qd_scan_01\.pdf$/);
}

async function scrollAndPressButton(page: Page, name: RegExp) {
  const button = page.getByRole('button', { name }).first();
  await expect(button).toBeAttached();
  await scrollTo(button);
  await press(button);
}

/** Whether the page's canvas holds anything but blank pixels. */
function drawn(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((node) => {
    const target = node as HTMLCanvasElement;
    const context = target.getContext('2d');
    if (!context || target.width === 0) return false;
    const { data } = context.getImageData(0, 0, target.width, target.height);
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] !== 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200))
        return true;
    return false;
  });
}

const indicator = (page: Page) => page.getByLabel('Đang tải file', { exact: true });
const badge = (page: Page) => page.getByLabel(/^Trang \d+ \/ \d+$/);
const firstPage = (page: Page) => page.locator('canvas[aria-label="Trang 1"]');

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test.describe('the PDF viewers while the file comes', () => {
  for (const [viewer, open] of [
    ['report', openReportPdf],
    ['outgoing', openOutgoingPdf],
  ] as const) {
    test(`${viewer}: the indicator stays through download and drawing, then "1 / 1"`, async ({
      page,
    }, info) => {
      const file = await hold(page, /\/__files\//);
      const worker = await hold(page, /\/pdf\.worker\.min\.mjs$/);
      await open(page);
      await expect(page.getByRole('heading', { name: 'Xem chi tiết văn bản' })).toBeVisible();

      // downloading
      await file.asked;
      await expect(indicator(page)).toBeVisible();
      await expect(badge(page)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${viewer}-loading-${info.project.name}.png` });

      // downloaded, and PDF.js still on its way: the page is not drawn yet
      const downloaded = page.waitForResponse(/\/__files\//);
      file.open();
      await downloaded;
      await worker.asked;
      await expect(indicator(page)).toBeVisible();
      await expect(badge(page)).toHaveCount(0);

      worker.open();
      await expect(indicator(page)).toHaveCount(0);
      await expect.poll(() => drawn(firstPage(page)), { timeout: 15000 }).toBe(true);
      await expect(badge(page)).toHaveText('1 / 1');
      await expect(badge(page)).toHaveAttribute('aria-label', 'Trang 1 / 1');
      await page.screenshot({ path: `${SHOTS}/${viewer}-shown-${info.project.name}.png` });
    });
  }

  test('a longer file: the badge follows the page scrolled to by the wheel', async ({
    page,
  }, info) => {
    const file = await hold(page, /\/__files\//, threePages);
    await openReportPdf(page);
    await file.asked;
    await expect(indicator(page)).toBeVisible();
    file.open();
    await expect(indicator(page)).toHaveCount(0);
    await expect.poll(() => drawn(firstPage(page)), { timeout: 15000 }).toBe(true);
    await expect(badge(page)).toHaveText('1 / 3');
    // in full view, clear of the decisions' button
    await expectReachable(badge(page));
    const decisions = page.getByLabel('Thao tác', { exact: true });
    await expectReachable(decisions);
    expect(overlaps((await visibleBox(badge(page)))!, (await visibleBox(decisions))!)).toBe(false);

    const pages = page.locator('canvas[aria-label^="Trang "]');
    await expect(pages).toHaveCount(3);
    // one page's height down by the wheel: page 2 is now at the top, the end not reached
    const pageHeight = (await firstPage(page).boundingBox())!.height;
    await scrollOnce(page, { over: firstPage(page), step: Math.round(pageHeight) });
    await expect(badge(page)).toHaveText('2 / 3');
    await expect(badge(page)).toHaveAttribute('aria-label', 'Trang 2 / 3');
    await expect.poll(() => drawn(page.locator('canvas[aria-label="Trang 2"]'))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/report-page-2-${info.project.name}.png` });

    // to the end: the short last page never reaches the top, yet it is the one being read
    await scrollOnce(page, { step: Math.round(pageHeight * 3) });
    await expect(badge(page)).toHaveText('3 / 3');
  });

  test('a file PDF.js cannot read ends the indicator and says so', async ({ page }, info) => {
    const file = await hold(page, /\/__files\//, async () =>
      new TextEncoder().encode('<html>not a document</html>'),
    );
    await openReportPdf(page);
    await file.asked;
    await expect(indicator(page)).toBeVisible();
    file.open();
    await expect(page.getByText('Không hiển thị được file', { exact: true })).toBeVisible();
    await expect(indicator(page)).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/report-unreadable-${info.project.name}.png` });
  });
});
