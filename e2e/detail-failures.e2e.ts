/**
 * A detail whose request fails says so, "Không tải được dữ liệu", instead of showing an empty
 * document, and "Thử lại" asks again once the connection is back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn } from './sim';
import { press, type } from './user';

const FAILED = 'Không tải được dữ liệu';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

const firstRow = (page: Page) => page.getByRole('button', { name: /^1\. / }).first();

async function shot(page: Page, name: string, testInfo: { project: { name: string } }) {
  await page.screenshot({
    path: `e2e-artifacts/detail-failures/${name}-${testInfo.project.name}.png`,
  });
}

test('a report detail without connection offers "Thử lại", which then shows the report; the comment typed meanwhile stays', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signIn(page, 'giamdoc');
  await expect(firstRow(page)).toBeVisible();
  // the connection drops for the detail's own request
  const detail = '**/search-doc-submission/findReportProcessById';
  await page.route(detail, (route) => route.abort('internetdisconnected'));
  await press(firstRow(page));

  await expect(page.getByText('Chi tiết phiếu trình').last()).toBeVisible();
  await expect(page.getByText(FAILED)).toBeVisible();
  // nothing reads as an empty report
  await expect(page.getByRole('button', { name: /^Tệp đính kèm \(0\)$/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Thông tin phiếu trình' })).toHaveCount(0);
  await shot(page, 'report-detail', testInfo);

  // the comment field is named for assistive technology, and what is typed in it stays
  const comment = page.getByRole('textbox', { name: 'Nhập nội dung' });
  await type(comment, 'Ý kiến đang viết');

  await page.unroute(detail);
  await press(page.getByRole('button', { name: 'Thử lại', exact: true }));
  await expect(page.getByRole('button', { name: /^Tệp đính kèm \([1-9]\d*\)$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thông tin phiếu trình' })).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await expect(comment).toHaveValue('Ý kiến đang viết');

  // the browser's own line for the request this test cut off is expected; nothing else
  const cut = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
  expect(consoleErrors.filter((line) => line === cut).length).toBeGreaterThan(0);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => line !== cut));
});

test('an incoming detail refused by the server offers "Thử lại" in its cards, which then show the document', async ({
  page,
}, testInfo) => {
  await signIn(page, 'chuyenvien');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await press(page.getByRole('tab', { name: /^Văn bản đến(, |$)/ }));
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
  await expect(firstRow(page)).toBeVisible();

  // the server answers, but refuses (a status other than 200 in the body)
  const detail = '**/doc-receive/findDocInfoWaitingProgressById';
  await page.route(detail, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 500, message: 'Lỗi hệ thống, vui lòng thử lại sau' }),
    }),
  );
  await press(firstRow(page));
  await expect(page.getByText('Chi tiết văn bản đến').last()).toBeVisible();
  // the information card and the attachments card both say so
  await expect(page.getByText(FAILED)).toHaveCount(2);
  await expect(page.getByText('Số đến: Không có')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tệp đính kèm', exact: true })).toBeVisible();
  await shot(page, 'incoming-detail', testInfo);

  await page.unroute(detail);
  await press(page.getByRole('button', { name: 'Thử lại', exact: true }).first());
  await expect(page.getByText(/^Số đến: /)).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Tệp đính kèm \(\d+\)$/ })).toBeVisible();
});

test('a report detail on a slow connection shows placeholders until the answer, never an empty report', async ({
  page,
}, testInfo) => {
  await signIn(page, 'giamdoc');
  await expect(firstRow(page)).toBeVisible();
  // the detail's answer is held until the test lets it go, as on a slow connection
  const detail = '**/search-doc-submission/findReportProcessById';
  let answer: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (answer = resolve));
  let asked = false;
  await page.route(detail, async (route) => {
    asked = true;
    await released;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 404, message: 'Không có' }),
    });
  });
  await press(firstRow(page));

  await expect(page.getByText('Chi tiết phiếu trình').last()).toBeVisible();
  await expect.poll(() => asked).toBe(true);
  // the cards name no count yet; opened, a card shows that its content is on the way
  const files = page.getByRole('button', { name: 'Tệp đính kèm', exact: true });
  await press(files);
  await expect(page.getByRole('progressbar', { name: 'Đang tải dữ liệu' })).toBeVisible();
  await expect(page.getByRole('button', { name: /\(0\)$/ })).toHaveCount(0);
  await expect(page.getByText(/Không có$/)).toHaveCount(0);
  await shot(page, 'report-detail-slow', testInfo);

  // an empty page is an empty report: now, and only now, the empty texts
  answer();
  await expect(page.getByRole('button', { name: 'Tệp đính kèm (0)', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Đang tải dữ liệu' })).toHaveCount(0);
  await expect(page.getByText(FAILED)).toHaveCount(0);
});
