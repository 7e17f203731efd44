// Time from pressing "Đăng nhập" to the tabs being shown, measured inside Chromium, against the
// office simulator (the first tab's heading "Danh sách phiếu trình"), beside the office's time:
// the stretches in which a request to it (its discovery service or its API) was under way, and the
// ratio of the two; the API's share alone is printed too. Run after `npm run build:web:test`: node bench/sign-in-time.mjs [runs] [--dir dist-e2e] [--wait ms]
// --wait: time spent on the form before typing, as a person takes (the web draws the tabs ahead
// in that time); the default types and presses at once, before anything is drawn ahead.

import { chromium } from 'playwright-core';

import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const RUNS = Number(args[0] && !args[0].startsWith('--') ? args[0] : arg('--runs', '9'));
const DIR = arg('--dir', 'dist-e2e');
const WAIT = Number(arg('--wait', '0'));

const servers = await startOfficeAndWeb({ dir: DIR });
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newOfficeContext(browser, {
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORTS.web}/`);
    if (WAIT) await page.waitForTimeout(WAIT);
    await page.getByLabel('Tên đăng nhập', { exact: true }).fill('chuyenvien');
    await page.getByLabel('Mật khẩu', { exact: true }).fill('Tessary@2026');
    // The clock starts at the press and stops when the first tab's heading is shown (a heading
    // already in the page but hidden, drawn ahead behind the form, does not count).
    await page.evaluate(
      (origins) => {
        const w = window;
        w.__signInDone = new Promise((resolve) => {
          document.addEventListener(
            'click',
            () => {
              const start = performance.now();
              const seen = () =>
                [...document.querySelectorAll('[role="heading"]')].some(
                  (h) => h.textContent === 'Danh sách phiếu trình' && h.checkVisibility(),
                );
              // the heading's first paint, as the browser reports it (Element Timing)
              const painted = new Promise((resolvePaint) => {
                new PerformanceObserver((list) => {
                  const entry = list.getEntries().find((e) => e.identifier === 'tabs-heading');
                  if (entry) resolvePaint(entry.renderTime || entry.loadTime);
                }).observe({ type: 'element', buffered: true });
              });
              const mark = () => {
                for (const h of document.querySelectorAll('[role="heading"]'))
                  if (h.textContent === 'Danh sách phiếu trình')
                    h.setAttribute('elementtiming', 'tabs-heading');
              };
              mark();
              const observer = new MutationObserver(() => {
                mark();
                if (seen()) {
                  observer.disconnect();
                  const end = performance.now();
                  // the office's time: the stretches in which a request to it was under way
                  const underWay = (wanted) => {
                    const spans = performance
                      .getEntriesByType('resource')
                      .filter(
                        (r) => wanted.some((o) => r.name.startsWith(o)) && r.startTime >= start,
                      )
                      .map((r) => [r.startTime, Math.min(r.responseEnd, end)])
                      .sort((a, b) => a[0] - b[0]);
                    let time = 0;
                    let at = start;
                    let lastAnswer = start;
                    for (const [from, to] of spans) {
                      time += Math.max(0, to - Math.max(from, at));
                      at = Math.max(at, to);
                      lastAnswer = Math.max(lastAnswer, to);
                    }
                    return { time, requests: spans.length, lastAnswer };
                  };
                  const office = underWay([origins.discovery, origins.api]);
                  painted.then((paintedAt) =>
                    resolve({
                      paint: paintedAt - start,
                      total: end - start,
                      server: office.time,
                      requests: office.requests,
                      api: underWay([origins.api]).time,
                      afterLastAnswer: end - office.lastAnswer,
                    }),
                  );
                }
              });
              observer.observe(document.body, {
                childList: true,
                subtree: true,
                attributes: true,
                attributeFilter: ['style'],
              });
            },
            { capture: true, once: true },
          );
        });
      },
      {
        discovery: `http://127.0.0.1:${PORTS.discovery}`,
        api: `http://127.0.0.1:${PORTS.api}`,
      },
    );
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    // a run that never reaches the tabs fails the bench instead of hanging it
    times.push(
      await page.evaluate(() =>
        Promise.race([
          window.__signInDone,
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error('no tabs after 15 s')), 15000),
          ),
        ]),
      ),
    );
    await context.close();
  }
  await browser.close();
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const totals = times.map((t) => t.total);
  const sorted = [...totals].sort((a, b) => a - b);
  console.log(
    `sign-in to tabs over ${RUNS} runs (ms)${WAIT ? `, ${WAIT} ms on the form first` : ''}: ${totals.map((t) => t.toFixed(0)).join(', ')}`,
  );
  console.log(
    `median ${median(totals).toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms`,
  );
  console.log(
    `office time in between (discovery and API requests under way), median ${median(times.map((t) => t.server)).toFixed(0)} ms ` +
      `over ${median(times.map((t) => t.requests))} requests; after the last answer ${median(times.map((t) => t.afterLastAnswer)).toFixed(0)} ms`,
  );
  const paints = times.map((t) => t.paint);
  console.log(
    `painted (the heading's first paint, Element Timing): median ${median(paints).toFixed(0)} ms, ` +
      `ratio ${median(times.map((t) => t.paint / t.server)).toFixed(2)}×`,
  );
  console.log(
    `ratio total / server time: median ${median(times.map((t) => t.total / t.server)).toFixed(2)}×` +
      ` (API alone: ${median(times.map((t) => t.api)).toFixed(0)} ms, ratio ${median(times.map((t) => t.total / t.api)).toFixed(2)}×)`,
  );
} finally {
  servers.stop();
}
