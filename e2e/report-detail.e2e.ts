/*
 * Checks a report's detail screen against the simulated office: one test reads the report's
 * information and attachments, the other sends a comment. Both sign in and open the first waiting
 * report through one helper, then check the page as well as the requests the simulator logged. The
 * simulator is reset before each test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { rowText } from './lists';
import { press, type } from './user';
import { resetSim, signIn, simRequests } from './sim';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** Signs in and opens the first report of the waiting list. */
async function openFirstWaiting(page: Page, userName: string) {
  await signIn(page, userName);
  // The escaped dot and the space keep rows such as "10. " and "11. " from matching.
  const first = page.getByRole('button', { name: /^1\. / });
  await expect(first).toBeVisible();
  // Read before the press, while the list is still shown; the leader's test looks for this text
  // again after "Nội dung: ".
  const content = await rowText(first);
  await press(first);
  await expect(page.getByRole('button', { name: 'Thông tin phiếu trình' })).toBeVisible();
  return content;
}

test('the leader opens a waiting report and sees its information and attachments', async ({
  page,
}) => {
  const content = await openFirstWaiting(page, 'giamdoc');
  await press(page.getByRole('button', { name: 'Thông tin phiếu trình' }));
  await expect(page.getByText(`Nội dung: ${content}`)).toBeVisible();
  await expect(page.getByText(/^Chuyên viên: .+/)).toBeVisible();
  await expect(page.getByText(/^Ngày trình: \d\d\/\d\d\/\d{4}$/)).toBeVisible();

  const files = page.getByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ });
  await expect(files).toBeVisible();
  await press(files);
  await expect(page.getByRole('button', { name: /^\(Phiếu trình\).+/ }).first()).toBeVisible();
  // With no such request logged, detail is undefined and the next check fails.
  const [detail] = await simRequests('findReportProcessById');
  expect(detail).toBeDefined();
});

test('the secretary adds a comment and sees it listed', async ({ page }) => {
  await openFirstWaiting(page, 'thuky');
  const box = page.getByLabel('Nhập nội dung', { exact: true });
  await type(box, 'Kính trình Giám đốc cho ý kiến chỉ đạo');
  const send = page.getByRole('button', { name: 'Gửi ý kiến' });
  await expect(send).toBeEnabled();
  await press(send);
  await expect(page.getByText('Gửi ý kiến thành công')).toBeVisible();
  await expect(page.getByText('Kính trình Giám đốc cho ý kiến chỉ đạo')).toBeVisible();
  await expect(box).toHaveValue('');
  const [sent] = await simRequests('secretaryCommentDocument');
  // The logged fields are name and value pairs; were a name sent twice, its last value would be
  // the one compared.
  expect(Object.fromEntries(sent.fields).comments).toBe('Kính trình Giám đốc cho ý kiến chỉ đạo');
});
