// What the page's main thread spends while a list's placeholder shimmers: the reports list's
// answer is held back after sign-in, and over a few seconds of placeholder the page's script,
// style and layout time are read from the browser (CDP Performance metrics), at 1× and 4× CPU.
// Run after `npm run build:web:test`:
//   node bench/placeholder-cost.mjs [--seconds 3]
import { chromium } from 'playwright-core';

import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--seconds');
const SECONDS = at >= 0 ? Number(args[at + 1]) : 3;

async function measure(browser, cpu) {
  const context = await newOfficeContext(browser, { viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/search-doc-submission/findReportProcess', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`http://127.0.0.1:${PORTS.web}/`);
  await page.getByLabel('Tên đăng nhập', { exact: true }).fill('giamdoc');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('Tessary@2026');
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByTestId('list-placeholder-card').first().waitFor();
  // the tabs' own start-up settles first
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  // nothing of the page's own is asked meanwhile: a frame counter would draw frames itself
  const before = await read();
  await page.waitForTimeout(SECONDS * 1000);
  const after = await read();
  const still = await page.getByTestId('list-placeholder-card').count();
  release();
  await context.close();
  const per = (name) => ((after[name] - before[name]) * 1000) / SECONDS;
  return {
    script: per('ScriptDuration'),
    layout: per('LayoutDuration'),
    style: per('RecalcStyleDuration'),
    task: per('TaskDuration'),
    still,
  };
}

const servers = await startOfficeAndWeb();
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(`placeholder of the reports list, ${SECONDS} s held, main thread per second:`);
  for (const cpu of [1, 4]) {
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await measure(browser, cpu));
    const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[1];
    console.log(
      `CPU ${cpu}×: busy ${median('task').toFixed(0)} ms/s (script ${median('script').toFixed(0)}, ` +
        `style ${median('style').toFixed(1)}, layout ${median('layout').toFixed(1)}), ` +
        `placeholder cards shown throughout: ${runs.every((r) => r.still > 0) ? 'yes' : 'no'}`,
    );
  }
  await browser.close();
} finally {
  servers.stop();
}
