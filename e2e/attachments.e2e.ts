/**
 * Opening an attachment from each detail: a PDF, its extension in capitals or not, opens in the
 * app's own viewer; any other file is handed to the browser as a download under its own name,
 * with no tab opened beside the app.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, openTab, signInAs } from './lists';
import { openCard, openReportDetail, search, VIEWER_TITLE } from './screens';
import { resetSim } from './sim';
import { press, scrollAndPress } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

interface Detail {
  name: string;
  user: string;
  open: (page: Page) => Promise<void>;
  title: string;
  /** the attachment line of a PDF named in capitals */
  capitals: string;
  /** the attachment line of a file that is no PDF, and the name it is saved under */
  other: { line: string; saved: string };
}

const DETAILS: Detail[] = [
  {
    name: 'report detail',
    user: 'giamdoc',
    open: async (page) => {
      await search(page, 'Tìm kiếm theo số trình, nội dung', 'nhiệm vụ quý IV');
      await openReportDetail(page);
    },
    title: 'Chi tiết phiếu trình',
    capitals: '(Phiếu trình)Bao_cao_tong_hop_quy_IV.PDF',
    other: { line: '(Phiếu trình)So_do_to_chuc.png', saved: 'So_do_to_chuc.png' },
  },
  {
    name: 'incoming detail',
    user: 'giamdoc',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await search(page, 'Tìm kiếm theo trích yếu và kí hiệu', 'số hóa hồ sơ');
      await press(page.getByRole('button', { name: /^1\. Công văn hướng dẫn số hóa hồ sơ/ }));
    },
    title: 'Chi tiết văn bản đến',
    capitals: 'Cong_van_so_125.PDF',
    other: { line: 'Bang_ke_ho_so.xlsx', saved: 'Bang_ke_ho_so.xlsx' },
  },
  {
    name: 'outgoing detail',
    user: 'vanthu',
    open: async (page) => {
      await openTab(page, 'Văn bản đi');
      await search(page, 'Tìm kiếm theo trích yếu và kí hiệu', 'tệp PDF viết hoa');
      await press(page.getByRole('button', { name: /^1\. Quyết định kèm tệp PDF viết hoa/ }));
    },
    title: 'Chi tiết văn bản đi',
    capitals: 'Quyet_dinh_ban_hanh.PDF',
    other: { line: 'Chu_ky_so.png', saved: 'Chu_ky_so.png' },
  },
];

/** Opens the detail's attachment card. */
async function showAttachments(page: Page, detail: Detail) {
  await detail.open(page);
  await expect(heading(page, detail.title)).toBeVisible();
  await openCard(page, /^Tệp đính kèm \(\d+\)$/);
}

for (const detail of DETAILS) {
  test(`${detail.name}: a ".PDF" in capitals opens in the app's viewer, not in a browser tab`, async ({
    page,
  }) => {
    const tabs: Page[] = [];
    page.context().on('page', (opened) => tabs.push(opened));
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await signInAs(page, detail.user);
    await showAttachments(page, detail);

    await scrollAndPress(page.getByRole('button', { name: detail.capitals, exact: true }), {
      step: 80,
      steps: 60,
    });
    await expect(heading(page, VIEWER_TITLE)).toBeVisible();
    // the viewer draws the file's first page
    await expect(page.locator('canvas[aria-label="Trang 1"]')).toBeVisible();
    await expect(heading(page, detail.title)).toHaveCount(0);
    expect(tabs).toEqual([]);
    expect(downloads).toEqual([]);
  });

  test(`${detail.name}: a file that is no PDF downloads under its own name and opens no tab`, async ({
    page,
  }) => {
    const tabs: Page[] = [];
    page.context().on('page', (opened) => tabs.push(opened));
    await signInAs(page, detail.user);
    await showAttachments(page, detail);

    const downloaded = page.waitForEvent('download');
    await scrollAndPress(page.getByRole('button', { name: detail.other.line, exact: true }), {
      step: 80,
      steps: 60,
    });
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(detail.other.saved);
    expect(await download.failure()).toBeNull();
    // the user stays on the detail, with nothing said and no tab beside the app
    await expect(heading(page, detail.title)).toBeVisible();
    await expect(page.getByText('Thiết bị không hỗ trợ xem file định dạng này')).toHaveCount(0);
    expect(tabs).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
  });
}
