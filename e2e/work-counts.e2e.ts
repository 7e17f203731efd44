/*
 * Follows incoming documents from the tab badges to a finished transfer, and checks the recipient
 * picker both when its tree loads and when it fails. Both tests go through openIncoming and then
 * openPicker, which needs the incoming list on the screen with at least one row. The first test
 * keeps the badge's count from before the transfer and compares it at the end. The second
 * intercepts the tree request, then lifts the interception to let a retry succeed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectNotTruncated, overlaps, press, type, visibleBox } from './user';
import { resetSim, signIn, simRequests } from './sim';

// what a reviewer looks at: the search, the badges, before and after
const SHOTS = 'e2e-artifacts/daily-use';
/**
 * The project name in the file name keeps one project's pictures from overwriting another's.
 */
const shot = async (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}-${test.info().project.name}.png` });
const rows = (page: Page) => page.getByRole('button', { name: /^\d+\. / });
// the tab bar draws each icon twice (the active and the resting one): the one that shows counts
const incomingBadge = (page: Page) =>
  page
    .getByLabel(/^\d+ văn bản đến chờ xử lý$/)
    .locator('visible=true')
    .first();
const reportsBadge = (page: Page) =>
  page
    .getByLabel(/^\d+ phiếu trình chờ xử lý$/)
    .locator('visible=true')
    .first();
/**
 * The number is the label's first word: "12 văn bản đến chờ xử lý" gives 12.
 */
const countOf = async (badge: ReturnType<typeof incomingBadge>) =>
  Number((await badge.getAttribute('aria-label'))!.split(' ')[0]);

async function openIncoming(page: Page, userName: string) {
  await signIn(page, userName);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  // The tab's name may go on after a comma, so the pattern accepts either that or the end of the
  // name.
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
}

async function openPicker(page: Page) {
  await press(rows(page).first());
  await expect(page.getByText('Chi tiết văn bản đến')).toBeVisible();
  await press(page.locator('[aria-label="Thao tác"]'));
  // With exact, the match is case-sensitive, which tells this menu entry from the capitalised
  // title awaited next.
  await press(page.getByText('Chuyển xử lý', { exact: true }));
  await expect(page.getByText('CHUYỂN XỬ LÝ', { exact: true })).toBeVisible();
  await press(page.getByLabel('Chọn cá nhân, đơn vị'));
  await expect(page.getByText('CHỌN CÁ NHÂN, ĐƠN VỊ')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the badges show what waits, follow a transfer, and the search picks its recipients', async ({
  page,
}) => {
  await openIncoming(page, 'giamdoc');
  // the badge holds the waiting total the list's department menu shows
  await expect(incomingBadge(page)).toBeVisible();
  const before = await countOf(incomingBadge(page));
  await expect(page.getByText(`Tất cả: ${before}`, { exact: true })).toBeVisible();
  await expect(reportsBadge(page)).toBeVisible();
  const badgeBox = await visibleBox(incomingBadge(page));
  for (const tab of ['Phiếu trình', 'Văn bản đi']) {
    const box = await visibleBox(page.getByRole('tab', { name: new RegExp(`^${tab}(, |$)`) }));
    // Boxes that merely touch do not overlap: a badge ending at x = 100 beside a tab starting at
    // 100 passes.
    expect(overlaps(badgeBox!, box!), `the badge runs into the tab "${tab}"`).toBe(false);
  }
  await shot(page, 'badges');

  await openPicker(page);
  const field = page.getByLabel('Tìm người, đơn vị');
  await expect(field).toHaveAttribute('placeholder', 'Tìm người, đơn vị');
  // Typed without diacritics, and the search must still find the accented name.
  await type(field, 'pham minh duc');
  const duc = page.getByRole('checkbox', { name: 'Phạm Minh Đức' });
  await expect(duc).toBeVisible();
  // the match names the department it stands in, on the screen and not past its edge
  await expect(duc.getByText(/Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ$/)).toBeVisible();
  await expectNotTruncated(duc.getByText(/›/));
  await press(duc);
  await expect(duc).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'search');

  await type(field, 'khong co nguoi nay');
  await expect(page.getByText('Không tìm thấy người hoặc đơn vị phù hợp')).toBeVisible();
  await press(page.getByLabel('Xoá nội dung tìm kiếm'));
  await expect(field).toHaveValue('');
  // the tree is back; the tick made in the matches shows in it
  await press(page.getByText('Sở Nội vụ tỉnh Bình Sơn', { exact: true }));
  // The department is pressed after the office above it, and its people are looked for only once
  // both have been pressed.
  await press(page.getByText('Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ', { exact: true }));
  // In the tree a person is a button holding a tick label, while among the search matches the same
  // person is a checkbox.
  const line = page.getByRole('button', { name: /Phạm Minh Đức/ });
  await expect(line.getByLabel('Đã chọn')).toBeVisible();
  await expectNotTruncated(
    page.getByText('Phòng Tổ chức - Biên chế và Tổ chức phi chính phủ', { exact: true }),
  );
  await shot(page, 'tree-after-search');
  await press(page.getByRole('button', { name: 'Ok', exact: true }));

  await expect(page.getByText('1. Phạm Minh Đức', { exact: true })).toBeVisible();
  // Differs from the picker's "Ok" just before only by case, so exact matching is what keeps the
  // two confirmations apart.
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByText('Chuyển xử lý thành công')).toBeVisible();
  // A transfer may be recorded under either request name, so both lists are joined; the length of
  // 1 then also rules out a transfer sent twice.
  const sent = [
    ...(await simRequests('doc/transferDocument')),
    ...(await simRequests('doc/transferInternalDocument')),
  ];
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0].fields).mainSelector).toContain("'fullName':'Phạm Minh Đức'");
  // the document left the waiting list: the badge counts one less
  await expect
    .poll(async () => ((await incomingBadge(page).count()) ? countOf(incomingBadge(page)) : 0))
    .toBe(before - 1);
  await shot(page, 'badges-after');
});

// The interception is set before signing in, so no earlier tree request can slip past it. The
// reply itself goes out with HTTP 200, and the failure is carried only by the status of 500 in its
// body.
test('a tree that fails to load says so, never "nothing found"', async ({ page }) => {
  // the office refuses (a failed answer, as a down service gives it)
  await page.route('**/department/getDepartmentTree**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 500, message: 'Máy chủ đang bận' }),
    }),
  );
  await openIncoming(page, 'giamdoc');
  await openPicker(page);
  await expect(page.getByText('Không tải được danh sách cá nhân, đơn vị')).toBeVisible();
  // A search over a tree that never loaded must keep the load error, since an empty result would
  // wrongly say that the person does not exist.
  await type(page.getByLabel('Tìm người, đơn vị'), 'duc');
  await expect(page.getByText('Không tải được danh sách cá nhân, đơn vị')).toBeVisible();
  await expect(page.getByText('Không tìm thấy người hoặc đơn vị phù hợp')).toHaveCount(0);
  // Lifted before the retry, or the retry would get the same refusal.
  await page.unroute('**/department/getDepartmentTree**');
  await press(page.getByRole('button', { name: 'Thử lại' }));
  // The typed "duc" is still in the field, so the loaded tree shows as search matches, where a
  // person is a checkbox.
  await expect(page.getByRole('checkbox', { name: 'Phạm Minh Đức' })).toBeVisible();
});
