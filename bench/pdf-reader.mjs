// The web PDF reader on a real manual (e2e/data/pdf/fasta-guide.pdf, 37 pages) and on a
// 300-page file from the simulator's file maker: time from the viewer's opening to its first
// page drawn, the JS heap then and after scrolling end to end by the wheel, and the most
// canvases mounted at once meanwhile. Inside Chromium, at 390 × 844, against the office
// simulator, whose attachment is answered with the file under test.
// Run after `npm run build:web:test`: node bench/pdf-reader.mjs
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { makeLongPdf } from '../office-sim/files.ts';
import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The JS heap in use after a full collection, through the browser's own protocol. */
async function heap(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function measure(browser, name, bytes, pageCount) {
  const context = await newOfficeContext(browser, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.route(/\/__files\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(bytes) }),
  );
  await page.goto(`http://127.0.0.1:${PORTS.web}/`);
  await page.getByLabel('Tên đăng nhập', { exact: true }).fill('giamdoc');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('Tessary@2026');
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByRole('button', { name: /^1\. / }).click();
  await page.getByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ }).click();
  const before = await heap(session);

  // the clock runs from the press on the attachment to the first page's canvas holding pixels
  await page.evaluate(() => {
    const w = window;
    w.__firstPage = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const start = performance.now();
          const poll = () => {
            const canvas = document.querySelector('canvas[aria-label="Trang 1"]');
            if (canvas && canvas.width > 0 && canvas.dataset.scale)
              resolve(performance.now() - start);
            else requestAnimationFrame(poll);
          };
          poll();
        },
        { capture: true, once: true },
      );
    });
  });
  await page
    .getByRole('button', { name: /^\(Phiếu trình\).+\.pdf$/ })
    .first()
    .click();
  const firstPage = await page.evaluate(() =>
    Promise.race([
      window.__firstPage,
      new Promise((_, reject) => setTimeout(() => reject(new Error('no page after 30 s')), 30000)),
    ]),
  );
  const opened = await heap(session);

  await page.evaluate(() => {
    const w = window;
    w.__maxCanvases = document.querySelectorAll('canvas').length;
    new MutationObserver(() => {
      w.__maxCanvases = Math.max(w.__maxCanvases, document.querySelectorAll('canvas').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const pages = page.getByRole('region', { name: 'Các trang của file' });
  const box = await pages.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const position = page.getByRole('button', { name: /^Trang \d+ \/ \d+$/ });
  const started = performance.now();
  for (let i = 0; i < 2000; i++) {
    if ((await position.textContent()) === `${pageCount} / ${pageCount}`) break;
    await page.mouse.wheel(0, 1200);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const scrolled = performance.now() - started;
  const maxCanvases = await page.evaluate(() => window.__maxCanvases);
  const after = await heap(session);
  await context.close();
  console.log(
    `${name}: first page ${firstPage.toFixed(0)} ms; JS heap ${mb(before)} before, ${mb(opened)} ` +
      `with the first page, ${mb(after)} after scrolling to page ${pageCount} ` +
      `(${(scrolled / 1000).toFixed(1)} s); at most ${maxCanvases} canvases mounted`,
  );
}

const servers = await startOfficeAndWeb();
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  await measure(
    browser,
    'fasta-guide.pdf (37 pages, 286 KB)',
    readFileSync('e2e/data/pdf/fasta-guide.pdf'),
    37,
  );
  const long = await makeLongPdf(300);
  await measure(browser, `made file (300 pages, ${Math.round(long.length / 1024)} KB)`, long, 300);
  await browser.close();
} finally {
  servers.stop();
}
