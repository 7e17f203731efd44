// Cold load of the web build to a usable sign-in form, inside Chromium, against the office
// simulator: the median of 9 loads (each in a fresh browser context, so nothing is cached) at
// full CPU speed and at 4× CPU slowdown, with the first contentful paint and what was fetched
// before it (all bytes, and font bytes, as they came over the wire); then Lighthouse's
// performance score of the same page (bench/lighthouse.mjs).
// Run after `npm run build:web:test`: node bench/first-screen.mjs [--runs 9] [--dir dist-e2e]
//   [--server scripts/serve-web.mjs]   (another server script, to measure an older one)

import { chromium } from 'playwright-core';

import { printLighthouse } from './lighthouse.mjs';
import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const RUNS = Number(arg('--runs', '9'));
const DIR = arg('--dir', 'dist-e2e');
const SERVER = arg('--server', 'scripts/serve-web.mjs');

/** One cold load: times from the start of navigation, and bytes fetched before the first paint. */
async function load(browser, cpuRate) {
  const context = await newOfficeContext(browser, {
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(`http://127.0.0.1:${PORTS.web}/`, { waitUntil: 'commit' });
  // usable: both fields are on the screen and take typing, and the button is there
  const usable = await page.waitForFunction(
    () => {
      const field = (name) => {
        const input = document.querySelector(`input[placeholder="${name}"]`);
        if (!input || input.disabled || input.readOnly) return false;
        const box = input.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom <= innerHeight;
      };
      const button = [...document.querySelectorAll('[role="button"]')].some(
        (b) => b.textContent === 'Đăng nhập',
      );
      return field('Tên đăng nhập') && field('Mật khẩu') && button ? performance.now() : false;
    },
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
  const usableAt = await usable.jsonValue();
  const measured = await page.evaluate(async () => {
    const paint = await new Promise((resolve) => {
      const found = () => performance.getEntriesByName('first-contentful-paint')[0];
      if (found()) return resolve(found());
      new PerformanceObserver(() => found() && resolve(found())).observe({ type: 'paint' });
    });
    const fcp = paint.startTime;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((e) => e.responseEnd <= fcp);
    const wire = (list) => list.reduce((sum, e) => sum + e.transferSize, 0);
    const fonts = entries.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name));
    const allFonts = performance
      .getEntriesByType('resource')
      .filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name));
    return {
      fcp,
      bytes: wire(entries),
      fontBytes: wire(fonts),
      fontFiles: fonts.length,
      fontFilesByUsable: allFonts.length,
    };
  });
  await context.close();
  return { usable: usableAt, ...measured };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const servers = await startOfficeAndWeb({ dir: DIR, server: SERVER });
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  console.log(`${DIR} served by ${SERVER}, ${RUNS} cold loads each`);
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await load(browser, rate));
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `CPU ${rate}×: sign-in usable ${m('usable').toFixed(0)} ms (median; ${runs
        .map((r) => r.usable.toFixed(0))
        .join(', ')}), first contentful paint ${m('fcp').toFixed(0)} ms`,
    );
    console.log(
      `        before first paint: ${kib(m('bytes'))} fetched, of it fonts ${kib(m('fontBytes'))} in ${m('fontFiles')} files; font files by then ${m('fontFilesByUsable')}`,
    );
  }
  await browser.close();
  await printLighthouse(`http://127.0.0.1:${PORTS.web}/`);
} finally {
  servers.stop();
}
