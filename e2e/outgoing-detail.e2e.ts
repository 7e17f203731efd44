/*
 * Drives the app in a browser against a simulator that is reset before the test, so the search
 * starts from known data. The test signs in, searches the outgoing documents, opens the hit and
 * checks its information, receivers and attachments. Between those steps it also reads back the
 * request the simulator recorded for the detail page.
 */
import { expect, test } from './fixtures';
import { press, type } from './user';
import { resetSim, signIn, simRequests } from './sim';

const ABSTRACT = 'Quyết định kèm tệp PDF viết hoa và tên tệp thứ hai';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('a document opened from the list shows its information, receivers and attachments', async ({
  page,
}) => {
  await signIn(page, 'vanthu');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await press(page.getByLabel('Văn bản đi', { exact: true }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đi' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Tìm kiếm' }));
  const field = page.getByLabel('Tìm kiếm theo trích yếu và kí hiệu');
  await type(field, 'tệp PDF viết hoa');
  await field.press('Enter');
  await press(page.getByRole('button', { name: `1. ${ABSTRACT}` }));

  await expect(page.getByText(`Trích yếu: ${ABSTRACT}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Số ký hiệu: \d+\//)).toBeVisible();
  await expect(page.getByText(/^Ngày ban hành: \d{4}-\d\d-\d\d {2}\d\d:\d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Văn bản QPPL: (Có|Không)$/)).toBeVisible();

  // The recorded fields are name and value pairs, so they are turned into an object to be looked
  // up by name. The id goes out under two names, and both must carry the same digits.
  const [asked] = await simRequests('publish_doc/getPublishDocumentInfomationIpad');
  const fields = Object.fromEntries(asked.fields);
  expect(fields.publishDocumentId).toMatch(/^\d+$/);
  expect(fields.document_id).toBe(fields.publishDocumentId);

  await press(page.getByRole('button', { name: 'Thông tin nơi nhận' }));
  await expect(page.getByText(/^Nơi nhận nội bộ: .+/)).toBeVisible();
  await expect(page.getByText(/^Nhận để liên thông: .+/)).toBeVisible();

  await press(page.getByRole('button', { name: 'Tệp đính kèm (3)' }));
  for (const name of ['Quyet_dinh_ban_hanh.PDF', 'qd_scan_01.pdf', 'Chu_ky_so.png'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
});
