import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectReachable, overlaps, press, pressShownPart, type } from './user';
import { rowText, rowTitled } from './screens';
import { resetSim, signIn, simRequests } from './sim';

const rows = (page: Page) => page.getByRole('button', { name: /^\d+\. / });

async function openIncoming(page: Page, userName: string) {
  await signIn(page, userName);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
}

async function signOut(page: Page) {
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await press(page.getByRole('button', { name: /menu|Mở menu|drawer/i }).first());
  // the drawer slides in: pressed once it stands still
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the director transfers a waiting document to an officer, who then finds it waiting', async ({
  page,
}) => {
  await openIncoming(page, 'giamdoc');
  const first = rows(page).first();
  await expect(first).toBeVisible();
  const abstract = await rowText(first);
  await press(first);
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();

  await press(page.locator('[aria-label="Thao tác"]'));
  await press(page.getByText('Chuyển xử lý', { exact: true }));
  await expect(page.getByText('CHUYỂN XỬ LÝ', { exact: true })).toBeVisible();
  await expect(page.getByText('Chọn ngày', { exact: true })).toBeVisible();

  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();
  await press(page.getByText('Sở Nội vụ tỉnh Bình Sơn', { exact: true }));
  // the tree scrolls sideways, so this long name runs past the screen's edge: a finger taps
  // the part that shows
  await pressShownPart(
    page.getByText('Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ', { exact: true }),
  );
  await press(page.getByText('Phạm Minh Đức', { exact: true }));
  await press(page.getByRole('button', { name: 'Ok', exact: true }));

  await expect(page.getByText('1. Phạm Minh Đức', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loại xử lý của Phạm Minh Đức: Xử lý chính')).toBeVisible();
  await type(page.getByLabel('Ý kiến chỉ đạo'), 'Đề nghị đồng chí xử lý');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  await expect(page.getByText('Chuyển xử lý thành công')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  // the message sits above the tab bar: the tabs stay in reach while it shows
  const message = await page.getByText('Chuyển xử lý thành công').boundingBox();
  for (const tab of ['Phiếu trình', 'Văn bản đến', 'Văn bản đi']) {
    const box = await page.getByRole('tab', { name: new RegExp(`^${tab}(, |$)`) }).boundingBox();
    expect(overlaps(message!, box!), `the message covers the tab "${tab}"`).toBe(false);
  }
  await expectReachable(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  const sent = [
    ...(await simRequests('doc/transferDocument')),
    ...(await simRequests('doc/transferInternalDocument')),
  ];
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0].fields)).toMatchObject({
    subSelector: '[]',
    viewerSelector: '[]',
    comment: 'Đề nghị đồng chí xử lý',
    deadLine: '',
  });

  await signOut(page);
  await openIncoming(page, 'chuyenvien');
  await expect(rowTitled(page, abstract).first()).toBeVisible();
});
