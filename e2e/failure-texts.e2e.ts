/**
 * Each way a request fails reads as what it is: a sign-in the office did not answer in time,
 * an office in error and no connection at all have texts of their own, and a file the file
 * server refuses is a failed download, told as one, never a damaged PDF.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { forgiveFailedLoads, heading, rows, signInAs, TAB_HEADINGS } from './lists';
import { openCard, openIncomingDetail, openRelatedReport, VIEWER_TITLE } from './screens';
import { resetSim, signIn } from './sim';
import { press, scrollAndPress } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

const NO_CONNECTION = 'Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại';
const DOWNLOAD_FAILED = 'Tải file không thành công';
const PDF_DAMAGED = 'File PDF bị hỏng hoặc không đúng định dạng.';

/** The sign-in's "Lỗi" with its text; the form is ready for another attempt. */
async function expectSignInFailure(page: Page, text: string) {
  await expect(page.getByText('Lỗi', { exact: true })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toHaveCount(0);
}

test('a sign-in the office does not answer within the read time limit says the office did not answer', async ({
  page,
}) => {
  // the read time limit is 30 s: the office never answers, the app gives up on its own
  test.slow();
  await page.route('**/oauth/getToken', () => new Promise<void>(() => undefined));
  await signIn(page, 'giamdoc');
  await expect(page.getByText('Máy chủ không phản hồi, vui lòng thử lại')).toBeVisible({
    timeout: 60_000,
  });
  await expectSignInFailure(page, 'Máy chủ không phản hồi, vui lòng thử lại');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

for (const answer of [
  {
    status: 500,
    body: 'Internal Server Error',
    text: 'Máy chủ đang gặp lỗi (500), vui lòng thử lại sau',
  },
  { status: 503, body: '', text: 'Máy chủ đang gặp lỗi (503), vui lòng thử lại sau' },
]) {
  test(`a sign-in answered with HTTP ${answer.status} says the office is in error`, async ({
    page,
    consoleErrors,
  }) => {
    await page.route('**/oauth/getToken', (route) =>
      route.fulfill({ status: answer.status, body: answer.body }),
    );
    await signIn(page, 'giamdoc');
    await expectSignInFailure(page, answer.text);
    forgiveFailedLoads(consoleErrors);
  });
}

/** The file server answers every file with "not found". */
const refuseFiles = (page: Page) =>
  page.route(/\/__files\//, (route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ status: 404, message: 'Không tìm thấy tệp' }),
    }),
  );

test('an attachment the file server does not find is a failed download, not a damaged PDF', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, 'chuyenvien');
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await openIncomingDetail(page, rows(page).first());
  await refuseFiles(page);
  await openCard(page, /^Tệp đính kèm \(\d+\)$/);
  await scrollAndPress(page.getByRole('button', { name: /\.pdf$/ }).first(), {
    step: 80,
    steps: 60,
  });
  await expect(heading(page, VIEWER_TITLE)).toBeVisible();
  await expect(page.getByText(DOWNLOAD_FAILED, { exact: true })).toBeVisible();
  await expect(page.getByText(PDF_DAMAGED)).toHaveCount(0);
  // "OK" leads back to the document
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
  forgiveFailedLoads(consoleErrors);
});

test('a related report tells a file that did not come, and stays on the report', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, 'giamdoc');
  await openRelatedReport(page);
  await refuseFiles(page);
  await openCard(page, /^Tệp đính kèm \(\d+\)$/);
  await scrollAndPress(page.getByRole('button', { name: /^\(.+\).+\.pdf$/ }).first(), {
    step: 80,
    steps: 60,
  });
  await expect(page.getByText(DOWNLOAD_FAILED, { exact: true })).toBeVisible();
  await expect(page.getByText('Lỗi', { exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByText(DOWNLOAD_FAILED, { exact: true })).toHaveCount(0);
  await expect(heading(page, 'Phiếu trình liên quan')).toBeVisible();
  await expect(heading(page, VIEWER_TITLE)).toHaveCount(0);
  forgiveFailedLoads(consoleErrors);
});
