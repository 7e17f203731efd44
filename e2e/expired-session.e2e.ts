/**
 * A session the office no longer takes (it restarted, or forgot the token) ends on the device as
 * a sign-out ends it: nothing of the user stays kept, and the sign-in form says why, in the
 * office's words, with the user name filled in. A dialog whose decision met the refusal keeps
 * what was typed beside the office's words until the user closes it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { allKept, browserStorageText, watchKept } from './kept';
import {
  forgiveFailedLoads,
  heading,
  rows,
  rowText,
  saveScreen,
  signInAs,
  TAB_HEADINGS,
} from './lists';
import { forgetSessions, resetSim, simRequests } from './sim';
import { press, type } from './user';

const OFFICE_TEXT = 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await watchKept(page);
  await page.goto('/');
});

const signInButton = (page: Page) => page.getByRole('button', { name: 'Đăng nhập', exact: true });

/** The sign-in form as the end of a refused session leaves it, nothing of the user kept. */
async function expectSessionEnded(page: Page, userName: string, text = OFFICE_TEXT) {
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
  await expect(page.getByLabel('Tên đăng nhập', { exact: true })).toHaveValue(userName);
  await expect(page.getByLabel('Mật khẩu', { exact: true })).toHaveValue('');
  await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
  await expect(page.getByText('Thử lại', { exact: true })).toHaveCount(0);
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toHaveCount(0);
  const kept = await page.evaluate(() => ({ ...localStorage }));
  for (const key of ['PERSIT_ROLE', 'tessary.secure.PERSIT_USER', 'tessary.secure.offline-cache'])
    expect(kept[key], key).toBeUndefined();
  expect(kept.PRV_USERNAME).toBe(userName);
}

test("after the office forgot the session, a reload ends it: no kept rows, the office's words on the sign-in form", async ({
  page,
}, testInfo) => {
  await signInAs(page, 'giamdoc');
  const first = await rowText(rows(page).first());
  await allKept(page);
  expect(await browserStorageText(page)).not.toBe('');

  await forgetSessions();
  await page.reload();
  await expectSessionEnded(page, 'giamdoc');
  await expect(page.getByText(first)).toHaveCount(0);
  // nothing of the ended session stays readable at rest
  expect(
    await page.evaluate(() => localStorage.getItem('tessary.secure.offline-cache')),
  ).toBeNull();
  // the office is not asked to cancel the schedule of a session it refuses
  expect(await simRequests('notification/cancelAllSchedule')).toHaveLength(0);
  await saveScreen(page, testInfo, 'expired-session-sign-in');
  // the office's words on the form (the form's own white-on-blue fields are the sign-in
  // screen's, checked with the other screens)
  const findings = (
    await new AxeBuilder({ page })
      .include('[role="alert"]')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze()
  ).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(findings.map((v) => v.id)).toEqual([]);

  // the words stay until the next attempt, which signs in as usual
  await type(page.getByLabel('Mật khẩu', { exact: true }), 'Tessary@2026');
  await press(signInButton(page));
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
  await expect(page.getByText(OFFICE_TEXT)).toHaveCount(0);
});

for (const refusal of [
  {
    name: 'status 401 in the body',
    refuse: (_page: Page) => forgetSessions(),
    text: OFFICE_TEXT,
  },
  {
    name: "HTTP 401 with the office's message",
    refuse: (page: Page) =>
      page.route('**/tessary_ios_gov/rest/doc-receive/**', (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Phiên làm việc đã kết thúc, vui lòng đăng nhập lại' }),
        }),
      ),
    text: 'Phiên làm việc đã kết thúc, vui lòng đăng nhập lại',
  },
  {
    name: 'HTTP 401 without a body',
    refuse: (page: Page) =>
      page.route('**/tessary_ios_gov/rest/doc-receive/**', (route) =>
        route.fulfill({ status: 401, body: '' }),
      ),
    text: OFFICE_TEXT,
  },
]) {
  test(`a refused session (${refusal.name}) met by the next list ends the session at once`, async ({
    page,
    consoleErrors,
  }) => {
    await signInAs(page, 'giamdoc');
    await expect(rows(page).first()).toBeVisible();
    await refusal.refuse(page);
    await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
    await expectSessionEnded(page, 'giamdoc', refusal.text);
    forgiveFailedLoads(consoleErrors);
  });
}

async function choose(page: Page, entry: string) {
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: entry, exact: true }));
}

test('a return that meets the refusal keeps the reason beside the office\'s words until "Huỷ"', async ({
  page,
}) => {
  await signInAs(page, 'giamdoc');
  await press(rows(page).first());
  await press(page.getByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ }));
  await press(page.getByRole('button', { name: /^\(Phiếu trình\).+\.pdf$/ }).first());
  await expect(heading(page, 'Xem chi tiết văn bản')).toBeVisible();
  await choose(page, 'Trả lại');
  const reason = page.getByLabel('Nhập lý do trả lại', { exact: true });
  await type(reason, 'Bổ sung số liệu quý IV');

  await forgetSessions();
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('alert')).toHaveText(`Lỗi: ${OFFICE_TEXT}`);
  await expect(reason).toHaveValue('Bổ sung số liệu quý IV');
  // still on the viewer: the session waits for the user to have read it
  await expect(signInButton(page)).toHaveCount(0);
  await expect(heading(page, 'Xem chi tiết văn bản')).toBeVisible();
  expect(await simRequests('returnDocSubmission')).toHaveLength(1);

  await press(dialog.getByRole('button', { name: 'Huỷ', exact: true }));
  await expectSessionEnded(page, 'giamdoc');
});
