/**
 * The web PDF reader as an official uses it all day: real manuals from Debian's documentation
 * packages (e2e/data/pdf) and files made by the simulator's file maker (a 300-page one, a damaged
 * one), served in place of the attachment the leader opens. Every page is reached by the wheel,
 * the position follows, the zoom changes what is drawn, a search finds words on later pages, and
 * a file that cannot be shown says why in words.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { makeDamagedPdf, makeLongPdf } from '../office-sim/files';
import { expect, test } from './fixtures';
import { resetSim, signIn } from './sim';
import {
  expectNotTruncated,
  expectReachable,
  overlaps,
  press,
  pressAt,
  scrollOnce,
  scrollTo,
  type,
  visibleBox,
} from './user';

const SHOTS = 'e2e-artifacts/pdf-reader';
const DATA = join(__dirname, 'data', 'pdf');
const realFile = (name: string) => readFileSync(join(DATA, name));

/** The file the simulator hands out for the attachment is this one instead. */
async function serve(page: Page, body: Uint8Array | Buffer) {
  // Must be set up before the attachment is opened, or the request goes to the simulator. The
  // route answers by itself with the same bytes for each matching request, so the simulator's own
  // file is never fetched.
  await page.route(/\/__files\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(body) }),
  );
}

/** The leader opens the first waiting report and its first report-file PDF. */
async function openReportPdf(page: Page) {
  await signIn(page, 'giamdoc');
  await press(page.getByRole('button', { name: /^1\. / }));
  // The order matters: the first button leads to the attachments, and the second is the PDF among
  // them. Each is awaited in the document before scrolling, since it may not be there yet when the
  // loop reaches it.
  for (const name of [/^Tệp đính kèm \(\d+\)$/, /^\(Phiếu trình\).+\.pdf$/]) {
    const button = page.getByRole('button', { name }).first();
    await expect(button).toBeAttached();
    await scrollTo(button, { step: 120 });
    await press(button);
  }
  await expect(page.getByRole('heading', { name: 'Xem chi tiết văn bản' })).toBeVisible();
}

/**
 * Found by its accessible name, such as "Trang 3 / 37", while its visible text is only "3 / 37".
 * The tests below read the visible text.
 */
const position = (page: Page) => page.getByRole('button', { name: /^Trang \d+ \/ \d+$/ });
const pages = (page: Page) => page.getByRole('region', { name: 'Các trang của file' });
const canvas = (page: Page, number: number) => page.locator(`canvas[aria-label="Trang ${number}"]`);
const zoomText = (page: Page) => page.getByLabel(/^Thu phóng \d+%$/);

/** Whether the page's canvas holds anything but blank pixels. */
function drawn(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const shown = node as HTMLCanvasElement;
    const context = shown.getContext('2d');
    // getImageData throws for a zero width, so a canvas not yet sized counts as not drawn and the
    // caller's poll tries again.
    if (!context || shown.width === 0) return false;
    const { data } = context.getImageData(0, 0, shown.width, shown.height);
    // Each pixel is four bytes: red, green, blue, alpha. It counts as drawn when it is not fully
    // transparent and at least one colour is below 200, so white paper (255, 255, 255, 255) does
    // not count but black text (0, 0, 0, 255) does.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] !== 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200))
        return true;
    return false;
  });
}

/** The canvas's size on the screen and the pixels it is drawn with. */
function canvasSize(target: Locator) {
  return target.evaluate((node) => {
    const shown = node as HTMLCanvasElement;
    const box = shown.getBoundingClientRect();
    // css is the width on the screen and pixels the width of the bitmap behind it. On a display
    // with two device pixels to one CSS pixel, a sharp canvas 400 wide has 800 pixels.
    return { css: box.width, cssHeight: box.height, pixels: shown.width };
  });
}

/**
 * Waits until the reader is ready for a test to act on. The position alone would not prove that
 * anything is visible, so the first page must also hold drawn pixels. pageCount has to be the real
 * length of the file served.
 */
async function opened(page: Page, pageCount: number) {
  await expect(position(page)).toHaveText(`1 / ${pageCount}`, { timeout: 20_000 });
  await expect(position(page)).toHaveAttribute('aria-label', `Trang 1 / ${pageCount}`);
  await expect.poll(() => drawn(canvas(page, 1)), { timeout: 15_000 }).toBe(true);
}

/** How far the pages are scrolled. */
const scrollTop = (page: Page) => pages(page).evaluate((node) => node.scrollTop);

/** Counts the canvases in the document after every change, keeping the most seen at once. */
async function watchCanvases(page: Page) {
  // The highest count is kept on the page's window, so it is lost if the page is loaded anew. It
  // starts from the canvases already there, and the returned function reads it whenever the test
  // asks.
  await page.evaluate(() => {
    const w = window as unknown as { maxCanvases: number };
    w.maxCanvases = document.querySelectorAll('canvas').length;
    // The observer runs after a batch of changes, so it counts what remained at the end of the
    // batch, not canvases added and removed within it.
    new MutationObserver(() => {
      w.maxCanvases = Math.max(w.maxCanvases, document.querySelectorAll('canvas').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { maxCanvases: number }).maxCanvases);
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test.describe('the PDF reader', () => {
  test('a real manual: every page comes by the wheel, the position follows, the keys page', async ({
    page,
  }, info) => {
    // The served file comes first, then the attachment is opened, then its page count is awaited;
    // the 37 below is the length of this manual.
    await serve(page, realFile('fasta-guide.pdf'));
    await openReportPdf(page);
    await opened(page, 37);
    // the first page fits the width of the reader
    const area = (await visibleBox(pages(page)))!;
    const first = await canvasSize(canvas(page, 1));
    // Up to 20 pixels may go to margins or a scrollbar: in an area 390 wide the page must be wider
    // than 370 and at most 390.
    expect(first.css).toBeGreaterThan(area.width - 20);
    expect(first.css).toBeLessThanOrEqual(area.width);
    await page.screenshot({ path: `${SHOTS}/manual-first-${info.project.name}.png` });

    const maxCanvases = await watchCanvases(page);
    // half a page a step: every page passes the reading line
    const step = Math.round(first.cssHeight / 2);
    const seen: number[] = [1];
    const shownPage = async () => Number((await position(page).textContent())!.split(' / ')[0]);
    // Going down 36 pages at half a page a step takes about 72 steps. The limit of 120 leaves room
    // for gaps, and ends the loop if the position stops moving on.
    for (let i = 0; i < 120 && seen.at(-1)! < 37; i++) {
      const before = await scrollTop(page);
      await scrollOnce(page, { over: pages(page), step });
      await expect.poll(() => scrollTop(page), 'the wheel moves the pages').toBeGreaterThan(before);
      const now = await shownPage();
      // With half a page a step the same page is often named twice; only a change is checked.
      // After page 4 the next number must be 5, so both a skipped page and a step backwards fail.
      if (now === seen.at(-1)) continue;
      expect(now, 'the position goes page by page').toBe(seen.at(-1)! + 1);
      seen.push(now);
      // the page named is on the screen and drawn
      expect(await visibleBox(canvas(page, now))).not.toBeNull();
      await expect.poll(() => drawn(canvas(page, now)), { timeout: 15_000 }).toBe(true);
    }
    // Also catches a loop that ran out of steps before the last page, as the list would then be
    // too short.
    expect(seen).toEqual(Array.from({ length: 37 }, (_, i) => i + 1));
    // Six is the most canvases allowed at once during the whole walk, so pages left behind must
    // give up theirs.
    expect(await maxCanvases()).toBeLessThanOrEqual(6);
    await page.screenshot({ path: `${SHOTS}/manual-last-${info.project.name}.png` });

    // the keys of a keyboard, once a finger has touched the pages
    const box = (await visibleBox(pages(page)))!;
    await pressAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Back to the first page, so that the PageDown and PageUp presses that follow start from a
    // known place.
    await page.keyboard.press('Home');
    await expect(position(page)).toHaveText('1 / 37');
    await page.keyboard.press('PageDown');
    await expect(position(page)).toHaveText('2 / 37');
    await page.keyboard.press('PageDown');
    await expect(position(page)).toHaveText('3 / 37');
    await page.keyboard.press('PageUp');
    await expect(position(page)).toHaveText('2 / 37');
    await page.keyboard.press('End');
    await expect(position(page)).toHaveText('37 / 37');
    await expect.poll(() => drawn(canvas(page, 37)), { timeout: 15_000 }).toBe(true);
  });

  test('zoom: the buttons, Ctrl+wheel and a pinch change the drawn size, sharp at each', async ({
    page,
  }, info) => {
    await serve(page, realFile('camlidl-manual.pdf'));
    await openReportPdf(page);
    await opened(page, 26);

    // every control in reach, none over another, no text cut, at this width
    const controls = [
      position(page),
      page.getByRole('button', { name: 'Thu nhỏ', exact: true }),
      zoomText(page),
      page.getByRole('button', { name: 'Phóng to', exact: true }),
      page.getByRole('button', { name: 'Vừa chiều rộng', exact: true }),
      page.getByRole('button', { name: 'Vừa trang', exact: true }),
      page.getByRole('button', { name: 'Tìm trong văn bản', exact: true }),
    ];
    const boxes = [];
    for (const control of controls) {
      await expectReachable(control);
      boxes.push((await visibleBox(control))!);
    }
    // Starting j after i compares each pair once and never a box with itself: seven controls make
    // 21 pairs.
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++)
        expect(overlaps(boxes[i], boxes[j]), `${controls[i]} and ${controls[j]}`).toBe(false);
    await expectNotTruncated(position(page));
    await expectNotTruncated(zoomText(page));
    // clear of the decisions' button
    const decisions = (await visibleBox(page.getByLabel('Thao tác', { exact: true })))!;
    for (const box of boxes) expect(overlaps(box, decisions)).toBe(false);

    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const fit = await canvasSize(canvas(page, 1));
    // Waits for two things: the page has the wanted width, and its bitmap has been redrawn to
    // match. With a fitted width of 400 and a ratio of 2, 125% needs about 500 CSS pixels and 1000
    // bitmap pixels. A canvas merely stretched would still have 800 and fail. The small tolerances
    // absorb rounding.
    const sharpAt = async (width: number) => {
      await expect
        .poll(async () => {
          const now = await canvasSize(canvas(page, 1));
          return Math.abs(now.css - width) < 3 && Math.abs(now.pixels - now.css * ratio) < 4;
        })
        .toBe(true);
    };

    await press(page.getByRole('button', { name: 'Phóng to', exact: true }));
    await expect(zoomText(page)).toHaveText('125%');
    await sharpAt(fit.css * 1.25);
    await expect.poll(() => drawn(canvas(page, 1))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/zoom-125-${info.project.name}.png` });

    // Two presses lead from 125% past the starting size to 80%, which fits a step of 1.25: 1.25 /
    // 1.25 / 1.25 = 0.8.
    await press(page.getByRole('button', { name: 'Thu nhỏ', exact: true }));
    await press(page.getByRole('button', { name: 'Thu nhỏ', exact: true }));
    await expect(zoomText(page)).toHaveText('80%');
    await sharpAt(fit.css * 0.8);

    // the whole page in view
    await press(page.getByRole('button', { name: 'Vừa trang', exact: true }));
    // Measured once and used again below to place the mouse and the fingers over the pages.
    const area = (await visibleBox(pages(page)))!;
    await expect
      .poll(async () => (await canvasSize(canvas(page, 1))).cssHeight)
      .toBeLessThanOrEqual(area.height);
    await expect.poll(async () => await visibleBox(canvas(page, 1))).not.toBeNull();
    await page.screenshot({ path: `${SHOTS}/zoom-fit-page-${info.project.name}.png` });

    // Returns to the fitted width, so the Ctrl+wheel check below can be measured against fit
    // again.
    await press(page.getByRole('button', { name: 'Vừa chiều rộng', exact: true }));
    await expect(zoomText(page)).toHaveText('100%');
    await sharpAt(fit.css);

    // Ctrl with the wheel over the page, as on a laptop
    const middle = { x: area.x + area.width / 2, y: area.y + area.height / 3 };
    await page.mouse.move(middle.x, middle.y);
    await page.keyboard.down('Control');
    // A negative delta is the wheel turned away from the user, which must enlarge the page while
    // Ctrl is down. Ctrl is released afterwards so that it does not affect later input.
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await expect
      .poll(async () => (await canvasSize(canvas(page, 1))).css)
      .toBeGreaterThan(fit.css * 1.2);
    // The pinch starts from this size, not from the fitted one, so its growth is measured against
    // it.
    const wheeled = await canvasSize(canvas(page, 1));
    await expect(zoomText(page)).not.toHaveText('100%');
    await page.screenshot({ path: `${SHOTS}/zoom-wheel-${info.project.name}.png` });

    // two fingers drawn apart
    const session = await page.context().newCDPSession(page);
    // The ids stay the same from event to event, so the moves belong to the same two fingers. A
    // touchEnd must carry an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spreadBy: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: middle.x - 40 - spreadBy, y: middle.y, id: 1 },
                { x: middle.x + 40 + spreadBy, y: middle.y, id: 2 },
              ],
      });
    await touch('touchStart', 0);
    // The fingers start 80 pixels apart and finish at 2 × (40 + 80) = 240, three times as far. The
    // check below asks only for more than 1.5 times the width.
    for (let i = 1; i <= 8; i++) await touch('touchMove', i * 10);
    await touch('touchEnd', 0);
    await session.detach();
    await expect
      .poll(async () => (await canvasSize(canvas(page, 1))).css)
      .toBeGreaterThan(wheeled.css * 1.5);
    await expect.poll(() => drawn(canvas(page, 1))).toBe(true);
  });

  test('search: a word on later pages, whatever its case; steps between the hits; text selects', async ({
    page,
  }, info) => {
    await serve(page, realFile('fasta-guide.pdf'));
    await openReportPdf(page);
    await opened(page, 37);

    // the words of the page can be selected, as for copying
    const word = page.locator('.pdfReaderText span', { hasText: /^FASTA$/ }).first();
    await expect(word).toBeAttached();
    const wordBox = (await visibleBox(word))!;
    // a double click on the word, as a person selects one
    await page.mouse.move(wordBox.x + wordBox.width / 2, wordBox.y + wordBox.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    // The second press needs clickCount 2 for the browser to treat it as a double click and select
    // the word.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await expect
      .poll(() => page.evaluate(() => String(window.getSelection()).trim()))
      .toBe('FASTA');

    await press(page.getByRole('button', { name: 'Tìm trong văn bản', exact: true }));
    const field = page.getByLabel('Từ cần tìm', { exact: true });
    // Typed in capitals while the file has "Altschul": the hit must be found regardless of case,
    // and the mark must show the file's own spelling.
    await type(field, 'ALTSCHUL');
    const status = page.getByLabel(/^Kết quả \d+ trên \d+$/);
    await expect(status).toHaveText('1 / 3', { timeout: 20_000 });
    await expect(position(page)).toHaveText('22 / 37');
    const selected = page.locator('.pdfReaderText mark.selected');
    await expect(selected).toHaveText('Altschul');
    expect(await visibleBox(selected)).not.toBeNull();
    await page.screenshot({ path: `${SHOTS}/search-hit-${info.project.name}.png` });

    await press(page.getByRole('button', { name: 'Kết quả tiếp theo', exact: true }));
    await expect(status).toHaveText('2 / 3');
    await expect(position(page)).toHaveText('31 / 37');
    await expect(selected).toHaveText('Altschul');
    expect(await visibleBox(selected)).not.toBeNull();
    await press(page.getByRole('button', { name: 'Kết quả tiếp theo', exact: true }));
    await expect(status).toHaveText('3 / 3');
    // From the last hit the next one is the first again, and from the first the previous one is
    // the last. Hits 2 and 3 are both on page 31, so the status tells them apart where the
    // position cannot.
    await press(page.getByRole('button', { name: 'Kết quả tiếp theo', exact: true }));
    await expect(status).toHaveText('1 / 3');
    await expect(position(page)).toHaveText('22 / 37');
    await press(page.getByRole('button', { name: 'Kết quả trước', exact: true }));
    await expect(status).toHaveText('3 / 3');
    await expect(position(page)).toHaveText('31 / 37');

    // a word that is nowhere says so, and the field keeps what was typed
    await type(field, 'không có từ này');
    await expect(page.getByLabel('Không thấy từ này trong file', { exact: true })).toHaveText(
      'Không thấy',
    );
    await expect(field).toHaveValue('không có từ này');
    // The marks of the earlier search must go too, or the pages would still highlight a word no
    // longer asked for.
    await expect(page.locator('.pdfReaderText mark')).toHaveCount(0);
    for (const name of ['Kết quả trước', 'Kết quả tiếp theo', 'Đóng tìm kiếm'])
      await expectReachable(page.getByRole('button', { name, exact: true }));
  });

  test('300 pages: a few canvases at a time from end to end; jump to a page; accents ignored', async ({
    page,
  }, info) => {
    // Gives the walk through 300 pages and the search up to the last of them two minutes.
    test.setTimeout(120_000);
    await serve(page, await makeLongPdf(300));
    await openReportPdf(page);
    await opened(page, 300);
    const maxCanvases = await watchCanvases(page);

    let last = 1;
    for (let i = 0; i < 400 && last < 300; i++) {
      await scrollOnce(page, { over: pages(page), step: 2500 });
      // A step of 2500 may pass several pages, so the test waits only for the old number to go and
      // then reads the new one. If last is 12, it waits until "12 / 300" is no longer shown.
      await expect(position(page)).not.toHaveText(`${last} / 300`);
      last = Number((await position(page).textContent())!.split(' / ')[0]);
    }
    expect(last).toBe(300);
    await expect.poll(() => drawn(canvas(page, 300)), { timeout: 15_000 }).toBe(true);
    // The first check covers the peak during the walk, the second what is left at its end.
    expect(await maxCanvases()).toBeLessThanOrEqual(6);
    expect(await page.locator('canvas').count()).toBeLessThanOrEqual(6);

    // tap the position, type a page
    await press(position(page));
    const typed = page.getByLabel('Số trang', { exact: true });
    // A number beyond the last page is refused with the valid range, and it stays in the field to
    // be corrected.
    await type(typed, '400');
    await press(page.getByRole('button', { name: 'Chuyển đến trang', exact: true }));
    await expect(page.getByText('Chỉ có trang 1 đến 300', { exact: true })).toBeVisible();
    await expect(typed).toHaveValue('400');
    await page.screenshot({ path: `${SHOTS}/jump-refused-${info.project.name}.png` });
    await type(typed, '150');
    await press(page.getByRole('button', { name: 'Chuyển đến trang', exact: true }));
    await expect(position(page)).toHaveText('150 / 300');
    await expect.poll(() => drawn(canvas(page, 150)), { timeout: 15_000 }).toBe(true);
    // A jump must not leave canvases behind for the pages it passed over.
    expect(await page.locator('canvas').count()).toBeLessThanOrEqual(6);

    // the last page says "doi chieu" without accents; the official types them
    await press(page.getByRole('button', { name: 'Tìm trong văn bản', exact: true }));
    // Both case and accents differ from the file's text. Đ needs its own handling, because Unicode
    // decomposition does not split it into D and a mark as it does with Ố.
    await type(page.getByLabel('Từ cần tìm', { exact: true }), 'ĐỐI CHIẾU');
    await expect(page.getByLabel(/^Kết quả \d+ trên \d+$/)).toHaveText('1 / 1', {
      timeout: 30_000,
    });
    await expect(position(page)).toHaveText('300 / 300');
    await expect(page.locator('.pdfReaderText mark.selected')).toHaveText('doi chieu');
    await page.screenshot({ path: `${SHOTS}/long-search-${info.project.name}.png` });
  });

  // Each body is a function, so a file is made only when its test runs and the large buffer is not
  // allocated while tests are being collected.
  for (const [kind, body, reason] of [
    ['damaged', () => makeDamagedPdf(), 'File PDF bị hỏng hoặc không đúng định dạng.'],
    [
      'password-protected',
      () => realFile('password-protected.pdf'),
      'File PDF được bảo vệ bằng mật khẩu, không mở được trong ứng dụng.',
    ],
    [
      'too large',
      // the limit is on the size alone: the file is refused before anything reads it
      () => Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(51 * 1024 * 1024, 32)]),
      'File lớn hơn 50 MB, quá giới hạn xem trong ứng dụng.',
    ],
  ] as const) {
    test(`a ${kind} file says so in words, not a blank page`, async ({ page }, info) => {
      // body() is not awaited, so a maker in the table must return the bytes themselves and not a
      // promise.
      await serve(page, body());
      await openReportPdf(page);
      await expect(page.getByText('Không hiển thị được file', { exact: true })).toBeVisible({
        timeout: 30_000,
      });
      await expectReachable(page.getByText(reason, { exact: true }));
      // After a failure nothing of the normal view may remain: no indicator still turning, no
      // position and no empty canvas.
      await expect(page.getByLabel('Đang tải file', { exact: true })).toHaveCount(0);
      await expect(position(page)).toHaveCount(0);
      await expect(page.locator('canvas')).toHaveCount(0);
      // replace with a plain string changes only the first space, which is enough for "too large";
      // a kind with two spaces would keep the second in the file name.
      await page.screenshot({
        path: `${SHOTS}/failed-${kind.replace(' ', '-')}-${info.project.name}.png`,
      });
    });
  }
});
