/**
 * A decision the office takes and whose answer the browser never gets: the simulator applies
 * the request, then closes the connection before its answer ('drop': the browser may send the
 * request again on a reused connection, and the office then refuses the copy as already done)
 * or after its headers ('cut': nothing is sent again). The user must read the decision's
 * success, never "Lỗi", and a comment shows once.
 */

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTab, rows, rowText, rowTitled } from './lists';
import { press, scrollAndPress, type } from './user';
import { resetSim, signIn, SIM, simRequests } from './sim';

async function loseAnswers(path: string, how: 'drop' | 'cut', times = 1) {
  const answer = await fetch(`${SIM}/__dev/lose-answers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, times, how }),
  });
  expect(answer.ok).toBe(true);
}

/**
 * A dropped answer is logged by the browser as a failed load, unless it sent the request again
 * on a fresh connection and got the office's refusal of the copy instead: the test's own doing.
 */
function forgiveLostAnswer(consoleErrors: string[]) {
  const dropped = /^Failed to load resource: net::ERR_EMPTY_RESPONSE$/;
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !dropped.test(l)));
}

/** Opens the second waiting report's PDF in the viewer, as giamdoc; the report's content. */
async function openSecondReportFile(page: Page): Promise<string> {
  await signIn(page, 'giamdoc');
  const second = page.getByRole('button', { name: /^2\. / });
  await expect(second).toBeVisible();
  const content = await rowText(second);
  await expect(rowTitled(page, content).first()).toBeVisible();
  await press(second);
  await press(page.getByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ }));
  await scrollAndPress(page.getByRole('button', { name: /^\(Phiếu trình\).+\.pdf$/ }).first(), {
    step: 120,
  });
  await expect(page.getByRole('heading', { name: 'Xem chi tiết văn bản' })).toBeVisible();
  return content;
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('a report returned whose answer is lost reads as returned and leaves the waiting list', async ({
  page,
  consoleErrors,
}) => {
  const content = await openSecondReportFile(page);

  await loseAnswers('search-doc-submission/returnDocSubmission', 'drop');
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: 'Trả lại', exact: true }));
  await type(page.getByLabel('Nhập lý do trả lại', { exact: true }), 'Bổ sung số liệu quý IV');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  await expect(page.getByText('Trả lại văn bản thành công')).toBeVisible();
  await expect(page.getByText(/^Lỗi/)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Xem chi tiết văn bản' })).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await expect(rowTitled(page, content)).toHaveCount(0);
  // the office took it once (a copy the browser sent again was refused as already done)
  const sent = await simRequests('returnDocSubmission');
  expect(sent.length).toBeGreaterThanOrEqual(1);
  // the browser logs the answer it lost, unless it sent the request again on a new connection
  forgiveLostAnswer(consoleErrors);
});

test('an incoming document returned whose answer is lost reads as returned and leaves the list', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'chuyenvien');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await openTab(page, 'Văn bản đến');
  const first = rows(page).first();
  await expect(first).toBeVisible();
  const abstract = await rowText(first);
  const total = page.getByRole('button', { name: /^Tất cả: \d+$/ });
  const before = Number((await total.getAttribute('aria-label'))!.replace(/\D/g, ''));
  await press(first);
  await expect(page.getByText(`Trích yếu: ${abstract}`)).toBeVisible();

  // a document published inside the office is returned by the internal variant
  await loseAnswers('doc/returnDocument', 'drop');
  await loseAnswers('publish_doc/returnInternalDocument', 'drop');
  await press(page.locator('[aria-label="Thao tác"]'));
  await press(page.getByText('Trả lại', { exact: true }));
  await expect(page.getByText('Trả lại văn bản', { exact: true })).toBeVisible();
  await type(page.getByLabel('Nhập lý do trả lại'), 'Không thuộc thẩm quyền');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  await expect(page.getByText('Trả lại văn bản thành công')).toBeVisible();
  await expect(page.getByText(/^Lỗi/)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // the waiting count drops by one and the document no longer heads the list (another one
  // may bear the same abstract further down)
  await expect(total).toHaveAccessibleName(`Tất cả: ${before - 1}`);
  expect(await rowText(rows(page).first())).not.toBe(abstract);
  // read again to know: the document's flow
  expect((await simRequests('doc-receive/getObjectProcess')).length).toBeGreaterThan(0);
  forgiveLostAnswer(consoleErrors);
});

test('a comment whose answer is lost is shown once, as sent, and the box is emptied', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'thuky');
  const first = page.getByRole('button', { name: /^1\. / });
  await expect(first).toBeVisible();
  await press(first);
  const box = page.getByLabel('Nhập nội dung', { exact: true });
  await expect(box).toBeVisible();

  const text = 'Kính trình Giám đốc xem xét, cho ý kiến';
  await loseAnswers('doc/secretaryCommentDocument', 'cut');
  await type(box, text);
  // measured in the first frame the message is drawn, whatever its short time on screen
  const drawn = page.waitForFunction(() => {
    const message = Array.from(document.querySelectorAll('div')).find(
      (node) => node.childElementCount === 0 && node.textContent === 'Gửi ý kiến thành công',
    );
    const menu = document.querySelector('[data-testid="fab"]');
    if (!message || !menu) return null;
    const a = message.getBoundingClientRect();
    const b = menu.getBoundingClientRect();
    return { message: a.bottom, menu: b.top, right: a.right, menuLeft: b.left };
  });
  await press(page.getByRole('button', { name: 'Gửi ý kiến' }));

  await expect(page.getByText('Gửi ý kiến thành công')).toBeVisible();
  // the message sits above the floating menu button, never under it
  const place = (await (await drawn).jsonValue())!;
  expect(place.message <= place.menu || place.right <= place.menuLeft).toBe(true);
  await expect(page.getByText(/^Lỗi/)).toHaveCount(0);
  await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  await expect(box).toHaveValue('');
  expect(await simRequests('secretaryCommentDocument')).toHaveLength(1);
  // the browser reports the answer it lost: the test's own doing
  const lost = /ERR_CONTENT_LENGTH_MISMATCH/;
  expect(consoleErrors.some((line) => lost.test(line))).toBe(true);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !lost.test(l)));
});

test('a report returned whose answer is lost, with the lists unreadable too, reads as not known in the dialog', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'giamdoc');
  const second = page.getByRole('button', { name: /^2\. / });
  await expect(second).toBeVisible();
  await press(second);
  await press(page.getByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ }));
  await scrollAndPress(page.getByRole('button', { name: /^\(Phiếu trình\).+\.pdf$/ }).first(), {
    step: 120,
  });
  await expect(page.getByRole('heading', { name: 'Xem chi tiết văn bản' })).toBeVisible();

  await loseAnswers('search-doc-submission/returnDocSubmission', 'cut');
  await loseAnswers('search-doc-submission/findReportProcessed', 'cut', 100);
  await loseAnswers('search-doc-submission/findReportProcess', 'cut', 100);
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: 'Trả lại', exact: true }));
  const reason = page.getByLabel('Nhập lý do trả lại', { exact: true });
  await type(reason, 'Bổ sung số liệu quý IV');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  const notKnown =
    'Không rõ việc trả lại phiếu trình đã thành công chưa, vui lòng tải lại để kiểm tra trước khi thử lại';
  // in the dialog, which keeps the reason, and in the snackbar; never "Lỗi"
  await expect(page.getByRole('alert').filter({ hasText: notKnown })).toBeVisible();
  await expect(reason).toHaveValue('Bổ sung số liệu quý IV');
  await expect(page.getByText(/^Lỗi/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('not-known.png') });
  const lost = /ERR_CONTENT_LENGTH_MISMATCH/;
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !lost.test(l)));
});

test('a decision the office is slow to answer can be left at "Huỷ", and its outcome is still told', async ({
  page,
}) => {
  const content = await openSecondReportFile(page);
  const viewer = page.getByRole('heading', { name: 'Xem chi tiết văn bản' });

  // the office takes its time: the answer waits until the test lets it go
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/search-doc-submission/returnDocSubmission', async (route) => {
    await released;
    await route.continue();
  });
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: 'Trả lại', exact: true }));
  await type(page.getByLabel('Nhập lý do trả lại', { exact: true }), 'Bổ sung số liệu quý IV');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  const cancel = page.getByTestId('loading-overlay-cancel');
  // offered after a while, never at once: a quick answer needs no choice
  await expect(cancel).toHaveCount(0);
  await expect(cancel).toBeVisible({ timeout: 30_000 });
  await expect(cancel).toHaveAccessibleName('Huỷ');
  await press(cancel);
  await expect(overlay).toHaveCount(0);
  // the screen is the user's again, and nothing is claimed before the office has answered
  await expect(viewer).toBeVisible();
  await expect(page.getByText('Trả lại văn bản thành công')).toHaveCount(0);

  release();
  await expect(page.getByText('Trả lại văn bản thành công')).toBeVisible();
  // the user who stopped waiting is not moved off the screen they stayed on
  await expect(viewer).toBeVisible();
  await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
  await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
  await expect(rows(page).first()).toBeVisible();
  await expect(rowTitled(page, content)).toHaveCount(0);
});

test('a return answered "status 404" is no success: the office is asked, and the report stays', async ({
  page,
}) => {
  const content = await openSecondReportFile(page);

  // an office that answers the decision with "nothing found" and does nothing
  await page.route('**/search-doc-submission/returnDocSubmission', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ status: 404, message: 'Không tìm thấy phiếu trình' }),
    }),
  );
  const reads = (await simRequests('findReportProcessed')).length;
  await press(page.getByLabel('Thao tác', { exact: true }));
  await press(page.getByRole('button', { name: 'Trả lại', exact: true }));
  await type(page.getByLabel('Nhập lý do trả lại', { exact: true }), 'Bổ sung số liệu quý IV');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  // told in the dialog, which keeps the reason for another try, and in the snackbar
  await expect(page.getByText('Lỗi: Không tìm thấy phiếu trình')).toHaveCount(2);
  await expect(page.getByLabel('Nhập lý do trả lại', { exact: true })).toHaveValue(
    'Bổ sung số liệu quý IV',
  );
  await expect(page.getByText('Trả lại văn bản thành công')).toHaveCount(0);
  // the office was read again before the failure was told
  expect((await simRequests('findReportProcessed')).length).toBeGreaterThan(reads);
  await press(page.getByRole('button', { name: 'Huỷ', exact: true }));
  await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
  await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
  await expect(rowTitled(page, content).first()).toBeVisible();
});
