// Row components mounted by the web list at 1,000 loaded rows, at the top, in the middle and at
// the end, and the largest blank stretch of the list's viewport seen while scrolling there at a
// reading pace (a wheel notch every other frame). The reports list's first page is answered with
// 1,000 rows (the simulator's own rows, repeated; the list tells repeats apart), the next ones
// with none. Run after `npm run build:web:test`: node bench/list-mount.mjs
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const ROWS = 1000;

/** The first array of records in an answer, wherever the envelope keeps it. */
function rowsOf(value) {
  if (Array.isArray(value)) return value.length && typeof value[0] === 'object' ? value : null;
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) {
      const found = rowsOf(inner);
      if (found) return found;
    }
  }
  return null;
}

const servers = await startOfficeAndWeb();
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await newOfficeContext(browser, {
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  let served = 0;
  await page.route('**/search-doc-submission/findReportProcess', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const rows = rowsOf(body);
    if (!rows) throw new Error('no rows in the list answer');
    const first = served++ === 0;
    const filled = first ? Array.from({ length: ROWS }, (_, i) => rows[i % rows.length]) : [];
    rows.splice(0, rows.length, ...filled);
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto(`http://127.0.0.1:${PORTS.web}/`);
  await page.getByLabel('Tên đăng nhập', { exact: true }).fill('giamdoc');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('Tessary@2026');
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  const rowButtons = page.getByRole('button', { name: /^\d+\. / }).filter({ visible: true });
  await rowButtons.first().waitFor();

  // the shown list's scroll area and its mounted rows, measured in the page
  const measure = () =>
    page.evaluate(() => {
      const rows = [...document.querySelectorAll('[role="button"][aria-label]')].filter(
        (el) =>
          /^\d+\. /.test(el.getAttribute('aria-label')) && !el.closest('[aria-hidden="true"]'),
      );
      const scroller = rows[0] && rows[0].closest('[data-list-scroller]');
      const numbers = rows.map((el) => Number(/^(\d+)\./.exec(el.getAttribute('aria-label'))[1]));
      let blank = 0;
      if (scroller) {
        const box = scroller.getBoundingClientRect();
        // the viewport's stretches covered by no row (the footer and header excepted)
        const spans = rows
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.bottom > box.top && r.top < box.bottom)
          .map((r) => [Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)])
          .sort((a, b) => a[0] - b[0]);
        let at = box.top;
        for (const [top, bottom] of spans) {
          if (top > at + 24) blank = Math.max(blank, top - at);
          at = Math.max(at, bottom);
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 200;
        if (!atEnd && box.bottom > at + 24) blank = Math.max(blank, box.bottom - at);
      }
      return {
        mounted: rows.length,
        highest: numbers.length ? Math.max(...numbers) : 0,
        scrollTop: scroller ? scroller.scrollTop : -1,
        scrollHeight: scroller ? scroller.scrollHeight : -1,
        blank,
      };
    });
  // mark the list's scroll area: the nearest scrollable ancestor of a row
  await page.evaluate(() => {
    const row = [...document.querySelectorAll('[role="button"][aria-label]')].find(
      (el) => /^\d+\. /.test(el.getAttribute('aria-label')) && !el.closest('[aria-hidden="true"]'),
    );
    let el = row;
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')
    )
      el = el.parentElement;
    el?.setAttribute('data-list-scroller', '');
  });
  const box = await page.locator('[data-list-scroller]').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  let worstBlank = 0;
  /**
   * Wheel notches of 100 px, one every 32 ms (about 3,000 px a second), until the row of the
   * given number is mounted (the list grows its scroll area as it measures rows, so a row number
   * rather than a scroll offset says where the middle is).
   */
  async function scrollToRow(number) {
    for (;;) {
      const now = await measure();
      worstBlank = Math.max(worstBlank, now.blank);
      if (now.highest >= number) return;
      await page.mouse.wheel(0, 100);
      await sleep(32);
    }
  }
  async function settled() {
    let last = await measure();
    for (let i = 0; i < 20; i++) {
      await sleep(150);
      const now = await measure();
      if (
        now.mounted === last.mounted &&
        now.scrollTop === last.scrollTop &&
        now.scrollHeight === last.scrollHeight
      )
        return now;
      last = now;
    }
    return last;
  }
  const top = await settled();
  await scrollToRow(ROWS / 2);
  const middle = await settled();
  await scrollToRow(ROWS);
  const end = await settled();
  console.log(`mounted rows at ${ROWS} loaded rows (viewport 390×844):`);
  console.log(`  top:    ${top.mounted}`);
  console.log(
    `  middle: ${middle.mounted} (rows up to ${middle.highest}, scrolled ${middle.scrollTop} of ${middle.scrollHeight} px)`,
  );
  console.log(`  end:    ${end.mounted} (rows up to ${end.highest})`);
  console.log(`largest blank stretch of the viewport while scrolling: ${worstBlank.toFixed(0)} px`);
  await browser.close();
} finally {
  servers.stop();
}
