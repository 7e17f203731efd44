import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, openCard, openReportDetail, openReportPdf, rows, rowText } from './screens';
import { resetSim, signIn } from './sim';
import { press, type } from './user';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

async function choose(page: Page, entry: string) {
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: entry, exact: true }));
}

test('after a return, the snackbar opens the next report of the same list', async ({ page }) => {
  await signIn(page, 'giamdoc');
  await expect(rows(page).nth(2)).toBeVisible();
  const following = (await rowText(rows(page).nth(2))).replace(/^\d+\. /, '');
  await openReportDetail(page, 2);
  await openReportPdf(page);
  await choose(page, 'Trả lại');
  await type(page.getByLabel('Nhập lý do trả lại', { exact: true }), 'Bổ sung số liệu');
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByText('Trả lại văn bản thành công')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('next-offered.png') });
  await press(page.getByRole('button', { name: 'Mở văn bản tiếp theo' }));
  // the next report's detail, with the report that followed the returned one in the list
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
  await openCard(page, 'Thông tin phiếu trình');
  await expect(
    page.getByText(new RegExp(`^Nội dung: ${escapeRegExp(following)}$`)).filter({ visible: true }),
  ).toBeVisible();
  await expect(heading(page, 'Xem chi tiết văn bản')).toHaveCount(0);
});

test('what was read stays readable offline, with when it was fetched', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signIn(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
  const first = await rowText(rows(page).first());
  // the kept results are written a moment after they come
  await page.waitForTimeout(1500);
  // the office is gone, then the connection too; the page is opened again
  await page.route('**/tessary_ios_gov/rest/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await context.setOffline(true);
  await expect(page.getByText(/^Đã tải lúc \d\d:\d\d \d\d\/\d\d\/\d{4}$/).first()).toBeVisible();
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  await expect(page.getByRole('button', { name: first })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-kept.png') });
  await context.setOffline(false);
  // failed loads of the office are this test's own doing
  consoleErrors.splice(0, consoleErrors.length);
});
