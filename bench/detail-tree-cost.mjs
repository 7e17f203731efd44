// What the department tree costs a person who opens incoming details, in Chromium against a large
// office (the simulator at OFFICE_SIM_SIZE, 1008 departments × 30 persons by default: 31,248
// lines): for each detail opening, the tree requests the page sent, their bytes and time, beside
// the detail's own answer; then the first "Chuyển xử lý" with its picker, and a second one on
// another document. Printed, never asserted.
// Run after `npm run build:web:test`: node bench/detail-tree-cost.mjs [openings] [--dir dist-e2e]
// [--size 1008x30]; give --dir a build of an earlier commit to measure that one.

import { chromium } from 'playwright-core';

import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const OPENINGS = Number(args[0] && !args[0].startsWith('--') ? args[0] : arg('--openings', '5'));
const DIR = arg('--dir', 'dist-e2e');
const SIZE = arg('--size', '1008x30');

const TREE = '/department/getDepartmentTree';
const DETAIL = '/doc-receive/findDocInfoWaitingProgressById';

const servers = await startOfficeAndWeb({ dir: DIR, officeEnv: { OFFICE_SIM_SIZE: SIZE } });
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const context = await newOfficeContext(browser, { viewport: { width: 390, height: 844 } });
  const page = await context.newPage();

  // every finished request of interest: its path, its body's bytes and its time on the wire
  let finished = [];
  page.on('requestfinished', async (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.endsWith(TREE) && !path.endsWith(DETAIL)) return;
    const response = await request.response();
    const bytes = response ? (await response.body()).length : 0;
    const timing = request.timing();
    finished.push({ path, bytes, ms: timing.responseEnd });
  });
  const take = () => {
    const taken = finished;
    finished = [];
    return taken;
  };
  // the answers still on their way when a step ends are counted with it
  const settle = async () => {
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(500);
  };

  await page.goto(`http://127.0.0.1:${PORTS.web}/`);
  await page.getByLabel('Tên đăng nhập', { exact: true }).fill('giamdoc');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('Tessary@2026');
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }).click();
  await page.getByRole('heading', { name: 'Danh sách văn bản đến' }).waitFor();
  const rows = page.getByRole('button', { name: /^\d+\. / });
  await rows.nth(OPENINGS).waitFor();
  await settle();
  take();

  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`.padStart(8);
  const ms = (value) => `${value.toFixed(0)} ms`.padStart(7);
  const line = (label, taken, withDetail = true) => {
    const tree = taken.filter((r) => r.path.endsWith(TREE));
    const detail = taken.filter((r) => r.path.endsWith(DETAIL));
    const treeBytes = tree.reduce((sum, r) => sum + r.bytes, 0);
    const treeMs = tree.reduce((sum, r) => sum + r.ms, 0);
    const detailMs = detail.reduce((sum, r) => sum + r.ms, 0);
    const detailPart = withDetail ? `   detail answer ${ms(detailMs)}` : '';
    console.log(
      `${label.padEnd(30)} tree requests ${String(tree.length).padStart(2)} ${mb(treeBytes)} ${ms(treeMs)}${detailPart}`,
    );
    return { trees: tree.length, treeBytes, treeMs };
  };

  console.log(`${DIR} against an office of ${SIZE} (departments x persons)`);
  const openings = [];
  for (let i = 0; i < OPENINGS; i++) {
    await rows.nth(i).click();
    await page.getByRole('heading', { name: 'Chi tiết văn bản đến' }).waitFor();
    await page.locator('[aria-label="Thao tác"]').waitFor();
    await settle();
    openings.push(line(`  detail opening ${i + 1}`, take()));
    await page.getByRole('button', { name: 'Trở lại', exact: true }).click();
    await page.getByRole('heading', { name: 'Danh sách văn bản đến' }).waitFor();
    await settle();
    take();
  }
  const sum = (key) => openings.reduce((total, o) => total + o[key], 0);
  console.log(
    `  per detail opening: ${(sum('trees') / OPENINGS).toFixed(1)} tree requests, ${mb(sum('treeBytes') / OPENINGS).trim()}, ${ms(sum('treeMs') / OPENINGS).trim()} of tree on the wire`,
  );

  for (const [label, position] of [
    ['  "Chuyển xử lý", first', 0],
    ['  "Chuyển xử lý", another doc', 1],
  ]) {
    await rows.nth(position).click();
    await page.getByRole('heading', { name: 'Chi tiết văn bản đến' }).waitFor();
    await settle();
    take();
    const started = Date.now();
    await page.locator('[aria-label="Thao tác"]').click();
    await page.getByText('Chuyển xử lý', { exact: true }).click();
    await page.getByLabel('Chọn cá nhân, đơn vị').click();
    await page.getByText('Sở Nội vụ tỉnh Bình Sơn', { exact: true }).waitFor({ timeout: 60_000 });
    const shown = Date.now() - started;
    await settle();
    line(label, take(), false);
    console.log(`    pressed to the tree shown in the picker: ${shown} ms`);
    await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
    await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
    await page.getByRole('button', { name: 'Trở lại', exact: true }).click();
    await page.getByRole('heading', { name: 'Danh sách văn bản đến' }).waitFor();
    await settle();
    take();
  }
  await browser.close();
} finally {
  servers.stop();
}
