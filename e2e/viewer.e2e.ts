/*
 * Drives the leader's work on a report's PDF in a real page: opening it from the waiting list,
 * then signing it or returning it with a reason. The signing test finds its report by replaying
 * the app's own list request in a second session, so the position it gets holds for the list on
 * the screen. Each test then reads the recorded requests to check what was sent, besides the
 * message the leader sees. The page must be signed in before a position is looked up, since the
 * lookup waits for the app's list request.
 */
import type { Page } from '@playwright/test';

import { signIn as apiSignIn } from '../office-sim/client';
import { expect, test } from './fixtures';
import { rowText, rowTitled } from './lists';
import { press, scrollAndPress, type } from './user';
import { DEMO_PASSWORD, resetSim, signIn, SIM, simRequests } from './sim';

const API_BASE = `${SIM}/tessary_ios_gov/rest/`;
const SESSION_FIELDS = 14;

type Row = { report_id: number; report_process_id: number; action_type: number };
type File = { attach_name: string; is_sign_report: number; is_sign_require: number };

/**
 * The position in the waiting list the app shows of a report whose first report-file PDF waits
 * for the leader's signature: the app's own list request is asked again, with a second session.
 */
async function positionAwaitingSignature(): Promise<number> {
  const leader = await apiSignIn(API_BASE, 'giamdoc', DEMO_PASSWORD);
  await expect.poll(async () => (await simRequests('findReportProcess')).length).toBeGreaterThan(0);
  const [listed] = await simRequests('findReportProcess');
  // The recorded fields are name and value pairs in order. The first 14 are dropped, so the second
  // session repeats the app's filters without the first session's leading fields.
  const filters = Object.fromEntries(listed.fields.slice(SESSION_FIELDS));
  const rows = ((await leader.call('search-doc-submission/findReportProcess', filters)).tree ??
    []) as Row[];
  for (const [index, row] of rows.entries()) {
    // A skipped row still counts towards the index, so a match at index 2 returns 3, the number
    // the row carries on the screen.
    if (![1, 5].includes(Number(row.action_type))) continue;
    const detail = await leader.call('search-doc-submission/findReportProcessById', {
      reportId: row.report_id,
    });
    const files = ((detail.docSubmission as { files?: File[] } | undefined)?.files ?? []).filter(
      (f) => f.attach_name.endsWith('.pdf'),
    );
    // Only the first PDF is judged, because openReportPdf opens the first one. A report with no
    // PDF has no files[0] and is passed over.
    if (files[0] && files[0].is_sign_report !== 1 && files[0].is_sign_require === 1)
      return index + 1;
  }
  throw new Error('no report waits for a signature');
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** Opens the waiting report at the position (from 1), and its first report-file PDF. */
async function openReportPdf(page: Page, position: number) {
  // The anchor and the dot keep position 2 from matching rows 12 or 20.
  const row = page.getByRole('button', { name: new RegExp(`^${position}\\. `) });
  await expect(row).toBeVisible();
  // Read before the press, while the row is still on the screen; the caller can later look for
  // this text in the list.
  const content = await rowText(row);
  await press(row);
  await press(page.getByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ }));
  // the card unfolds with an animation; the wheel brings the row wholly into view
  await scrollAndPress(page.getByRole('button', { name: /^\(Phiếu trình\).+\.pdf$/ }).first(), {
    step: 120,
  });
  await expect(page.getByRole('heading', { name: 'Xem chi tiết văn bản' })).toBeVisible();
  return content;
}

/** Whether the first page's canvas holds anything but blank pixels. */
async function pageDrawn(page: Page): Promise<boolean> {
  return page.locator('canvas[aria-label="Trang 1"]').evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    // A canvas of zero width makes getImageData throw, so it counts as not drawn yet and the poll
    // asks again.
    if (!context || canvas.width === 0) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Four bytes make a pixel: red, green, blue, alpha. White (255, 255, 255) and a pale grey of
    // 230 count as blank, and so does an untouched pixel, whose zeros look dark but whose alpha is
    // 0.
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] !== 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200))
        return true;
    return false;
  });
}

async function choose(page: Page, entry: string) {
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: entry, exact: true }));
}

test('the leader sees the PDF drawn and signs it', async ({ page }) => {
  await signIn(page, 'giamdoc');
  await openReportPdf(page, await positionAwaitingSignature());
  await expect(page.locator('canvas[aria-label="Trang 1"]')).toBeVisible();
  await expect.poll(() => pageDrawn(page), { timeout: 15000 }).toBe(true);

  await choose(page, 'Ký văn bản');
  await type(page.getByLabel('Nhập nội dung xử lý', { exact: true }), 'Đồng ý ban hành');
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByText('Đã ký văn bản thành công')).toBeVisible();
  const [signed] = await simRequests('doSignature');
  expect(Object.fromEntries(signed.fields)).toMatchObject({ type: '1', note: 'Đồng ý ban hành' });
  // the signed file is fetched and drawn again
  await expect.poll(() => pageDrawn(page), { timeout: 15000 }).toBe(true);
  expect(await simRequests('getUrlFile')).toHaveLength(2);
});

test('the leader returns a report with a reason and it leaves the waiting list', async ({
  page,
}) => {
  await signIn(page, 'giamdoc');
  const content = await openReportPdf(page, 2);
  await choose(page, 'Trả lại');
  await type(page.getByLabel('Nhập lý do trả lại', { exact: true }), 'Bổ sung số liệu quý IV');
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByText('Trả lại văn bản thành công')).toBeVisible();
  // The list must be showing again first: a count of zero for the returned row would also hold
  // while no list is drawn.
  await expect(page.getByRole('button', { name: /^1\. / })).toBeVisible();
  await expect(rowTitled(page, content)).toHaveCount(0);
  const [returned] = await simRequests('returnDocSubmission');
  expect(Object.fromEntries(returned.fields)).toMatchObject({
    note: 'Bổ sung số liệu quý IV',
    comment: 'Bổ sung số liệu quý IV',
  });
});
