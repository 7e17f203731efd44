/*
 * Follows one officer from the list of incoming documents into a detail and through returning that
 * document with a reason. What the page shows is then checked against the requests the simulator
 * logged. The abstract and the count read before the document is opened are what the later list is
 * compared with, so both have to be taken first.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { rowText } from './lists';
import { press, type } from './user';
import { resetSim, signIn, simRequests } from './sim';

async function openIncoming(page: Page, userName: string) {
  await signIn(page, userName);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
}

const rows = (page: Page) => page.getByRole('button', { name: /^\d+\. / });

/** The return goes to the internal variant for a document published inside the office. */
const returns = async () => [
  ...(await simRequests('doc/returnDocument')),
  ...(await simRequests('publish_doc/returnInternalDocument')),
];

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the officer opens a waiting document, returns it with a reason, and it leaves the list', async ({
  page,
}) => {
  await openIncoming(page, 'chuyenvien');
  const first = rows(page).first();
  await expect(first).toBeVisible();
  const abstract = await rowText(first);
  const total = page.getByRole('button', { name: /^Tất cả: \d+$/ });
  // Strips all but the digits, so "Tất cả: 12" gives 12 and the list must later read "Tất cả: 11".
  const before = Number((await total.getAttribute('aria-label'))!.replace(/\D/g, ''));
  await press(first);

  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();
  await expect(page.getByText(/^Số ký hiệu: /)).toBeVisible();
  await expect(page.getByText(`Trích yếu: ${abstract}`)).toBeVisible();

  await press(page.locator('[aria-label="Thao tác"]'));
  await press(page.getByText('Trả lại', { exact: true }));
  await expect(page.getByText('Trả lại văn bản', { exact: true })).toBeVisible();
  await type(page.getByLabel('Nhập lý do trả lại'), 'Không thuộc thẩm quyền');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  // Waits for a row to be drawn, because the rowText comparison below reads the list once and does
  // not retry.
  await expect(rows(page).first()).toBeVisible();
  // the waiting count drops by one and the document no longer heads the list
  await expect(total).toHaveAccessibleName(`Tất cả: ${before - 1}`);
  expect(await rowText(rows(page).first())).not.toBe(abstract);

  // Both return endpoints are counted together, so the test holds for either variant, but a return
  // sent twice fails it.
  await expect.poll(async () => (await returns()).length).toBe(1);
  const sent = await returns();
  expect(Object.fromEntries(sent[0].fields)).toMatchObject({
    note: 'Không thuộc thẩm quyền',
    comment: 'Không thuộc thẩm quyền',
  });
});
