// What reading offline keeps after a day-like session: in Chromium at 390 × 844, against the
// office simulator, the director signs in and opens 50 details one after the other (reports,
// then incoming documents), each with its information card and its flow as a user looks at
// them, going back to the list between them. Then it prints the sealed slot's size, the kept
// files', what each storage area of the origin holds, and how long the sealing (AES-GCM over
// the kept results) took. Figures only; nothing is asserted.
// Run after `npm run build:web:test`: node bench/offline-cache-size.mjs [--details 50]
import { chromium } from 'playwright-core';

import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const DETAILS = Number(arg('--details', '50'));

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** Times every AES-GCM encryption of the page, and every write of the sealed slot. */
function timeSealing() {
  const seen = { encrypts: [], writes: 0, lastWrite: 0 };
  window.__sealing = seen;
  const encrypt = SubtleCrypto.prototype.encrypt;
  SubtleCrypto.prototype.encrypt = async function (...args) {
    const start = performance.now();
    try {
      return await encrypt.apply(this, args);
    } finally {
      seen.encrypts.push({ ms: performance.now() - start, bytes: args[2]?.byteLength ?? 0 });
    }
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'tessary.secure.offline-cache') {
      seen.writes += 1;
      seen.lastWrite = performance.now();
    }
    return setItem.call(this, key, value);
  };
}

const rows = (page) => page.getByRole('button', { name: /^\d+\. / });

/** The row at a position of the shown list, scrolled to by the wheel as the list grows. */
async function rowAt(page, position) {
  const row = page.getByRole('button', { name: new RegExp(`^${position}\\. `) });
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    await page.mouse.move(195, 500);
    // now and then a step back up: a list come back to at its end asks for more on the next
    // scroll towards it, as a person's thumb gives it
    await page.mouse.wheel(0, i % 5 === 4 ? -400 : 500);
    await page.waitForTimeout(100);
  }
  return row.count().then((n) => (n ? row : null));
}

async function openFlow(page, menu, shown) {
  await page.getByLabel(menu, { exact: true }).first().click();
  await page.getByText('Xem luồng văn bản', { exact: true }).last().click();
  await shown.waitFor({ timeout: 15000 });
}

/** Opens the detail at a position, its cards and its flow, and comes back to the list. */
async function readDetail(page, position, kind) {
  const row = await rowAt(page, position);
  if (!row) return false;
  await row.click();
  if (kind === 'report') {
    await page.getByRole('heading', { name: 'Chi tiết phiếu trình', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Thông tin phiếu trình' }).first().click();
    await page
      .getByText(/^Nội dung: /)
      .first()
      .waitFor();
    // the report's flow: its steps with their sending times
    await openFlow(
      page,
      'Mở menu văn bản',
      page.getByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/).first(),
    );
  } else {
    await page.getByRole('heading', { name: 'Chi tiết văn bản đến', exact: true }).waitFor();
    // the incoming document's flow, drawn
    await openFlow(
      page,
      'Thao tác',
      page.getByLabel('Luồng văn bản', { exact: true }).locator('svg text').first(),
    );
  }
  const list = kind === 'report' ? 'Danh sách phiếu trình' : 'Danh sách văn bản đến';
  for (let i = 0; i < 4; i++) {
    if (await page.getByRole('heading', { name: list, exact: true }).isVisible()) break;
    await page.goBack();
    await page.waitForTimeout(200);
  }
  await page.getByRole('heading', { name: list, exact: true }).waitFor();
  return true;
}

/** What the origin holds, per storage area, and the sealed slot and kept files themselves. */
function measureStorage() {
  return (async () => {
    const slot = localStorage.getItem('tessary.secure.offline-cache') ?? '';
    let local = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      local += key.length + (localStorage.getItem(key) ?? '').length;
    }
    let keptFiles = 0;
    let keptCount = 0;
    try {
      const root = await navigator.storage.getDirectory();
      const kept = await (await root.getDirectoryHandle('cache')).getDirectoryHandle('kept');
      for await (const handle of kept.values()) {
        keptFiles += (await handle.getFile()).size;
        keptCount += 1;
      }
    } catch {
      // no kept files
    }
    let shell = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        shell += (await (await cache.match(request)).arrayBuffer()).byteLength;
    }
    const estimate = await navigator.storage.estimate();
    return {
      slotChars: slot.length,
      local,
      keptFiles,
      keptCount,
      shell,
      usage: estimate.usage,
      details: estimate.usageDetails ?? {},
    };
  })();
}

const servers = await startOfficeAndWeb();
try {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  const context = await newOfficeContext(browser, {
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(timeSealing);
  const page = await context.newPage();
  await fetch(`http://127.0.0.1:${PORTS.api}/__dev/reset`, { method: 'POST' });
  await page.goto(`http://127.0.0.1:${PORTS.web}/`);
  await page.getByLabel('Tên đăng nhập', { exact: true }).fill('giamdoc');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('Tessary@2026');
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await rows(page).first().waitFor();

  const started = Date.now();
  let reports = 0;
  let incoming = 0;
  const reportShare = Math.ceil(DETAILS / 2);
  while (reports < reportShare && (await readDetail(page, reports + 1, 'report'))) reports += 1;
  await page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }).click();
  await page.getByRole('heading', { name: 'Danh sách văn bản đến', exact: true }).waitFor();
  while (reports + incoming < DETAILS && (await readDetail(page, incoming + 1, 'incoming')))
    incoming += 1;
  const session = (Date.now() - started) / 1000;

  // the last sealing has been written: no write for a second after the office's last answer
  await page.waitForFunction(
    () => window.__sealing.writes > 0 && performance.now() - window.__sealing.lastWrite > 1000,
    undefined,
    { timeout: 30000 },
  );
  const sealing = await page.evaluate(() => window.__sealing);
  const stored = await page.evaluate(measureStorage);

  const slotEncrypts = sealing.encrypts.filter((e) => e.bytes > 0);
  const total = slotEncrypts.reduce((sum, e) => sum + e.ms, 0);
  const largest = slotEncrypts.reduce((a, e) => (e.bytes > a.bytes ? e : a), { bytes: 0, ms: 0 });
  const sorted = slotEncrypts.map((e) => e.ms).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(
    `day-like session: ${reports} reports and ${incoming} incoming documents opened, with their ` +
      `information, comments and flows, in ${session.toFixed(0)} s`,
  );
  console.log(
    `sealed slot: ${stored.slotChars} characters of base64 in localStorage (${kib(stored.slotChars * 2)} as the browser keeps UTF-16, ${kib(stored.slotChars)} as bytes of text)`,
  );
  console.log(`kept files: ${stored.keptCount} files, ${kib(stored.keptFiles)} (sealed)`);
  console.log(
    `by storage area: localStorage ${kib(stored.local)} in characters; ` +
      Object.entries(stored.details)
        .map(([area, bytes]) => `${area} ${kib(bytes)}`)
        .join(', ') +
      `; in all ${kib(stored.usage)} (the service worker's shell, the app's own files: ${kib(stored.shell)})`,
  );
  console.log(
    `sealing: ${sealing.writes} writes of the slot, ${slotEncrypts.length} AES-GCM encryptions, ` +
      `${total.toFixed(1)} ms in all, median ${median.toFixed(2)} ms, the largest ` +
      `(${kib(largest.bytes)}) ${largest.ms.toFixed(2)} ms`,
  );
  await browser.close();
} finally {
  servers.stop();
}
