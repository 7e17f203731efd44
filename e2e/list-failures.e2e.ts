/*
 * Makes the office's answers fail, or carry impossible counts, and checks that the lists admit it
 * with a failure text and a "Thử lại" button rather than an empty list or a wrong total. The
 * request tests put a fault in place before the data is asked for, look at the screen, lift the
 * fault and press the button to see the data return. The last test cuts the browser's connection
 * instead and follows the offline band. Faults sit on the page or its context, so each has to be
 * lifted before the retry that should succeed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  chooseMode,
  failRequests,
  forgiveFailedLoads,
  openTab,
  rows,
  saveScreen,
  shown,
  signInAs,
} from './lists';
import { resetSim } from './sim';
import { press, scrollTo } from './user';

const FAILED = 'Không tải được dữ liệu';
/**
 * Looked for only to prove it absent: a list that failed to load must not read as a list with no
 * records.
 */
const EMPTY = 'Không tìm thấy dữ liệu';
const OFFLINE_BAND = 'No Internet Connection';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/**
 * A locator is a query run again at each use, so calling this after a retry sees the redrawn
 * screen.
 */
const failure = (page: Page) => shown(page.getByText(FAILED, { exact: true }));
const retryButton = (page: Page) => shown(page.getByRole('button', { name: 'Thử lại' }));

test('reports: a failed list and failed counts say so, and "Thử lại" brings them', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Both faults go in before sign-in because the reports are the first lists shown after it; any
  // later and the first load could succeed.
  const restoreList = await failRequests(
    page,
    'search-doc-submission/findReportProcess',
    'http-500',
  );
  const restoreCounts = await failRequests(
    page,
    'search-doc-submission/countReportProcessByOffical',
    'status-500',
  );
  await signInAs(page, 'giamdoc');
  // One text for the list and one for the counts, which fail separately.
  await expect(failure(page)).toHaveCount(2);
  await expect(shown(page.getByText(EMPTY))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: /^Tất cả \d+$/ }))).toHaveCount(0);
  // the mode menu still works while the counts are missing
  await expect(shown(page.getByRole('button', { name: 'Chờ xử lý', exact: true }))).toBeVisible();
  await saveScreen(page, testInfo, 'reports-failure');

  await restoreCounts();
  // Two buttons are showing. The first belongs to the counts: pressing it brings the total while
  // one failure, the list's, remains.
  await press(retryButton(page).first());
  await expect(shown(page.getByRole('button', { name: /^Tất cả \d+$/ }))).toBeVisible();
  await expect(failure(page)).toHaveCount(1);

  await restoreList();
  // Only the list's button is left, so the locator no longer needs first().
  await press(retryButton(page));
  await expect(rows(page).first()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  forgiveFailedLoads(consoleErrors);
});

test('incoming: a list lost to the network says so, and "Thử lại" asks again', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signInAs(page, 'vanthu');
  // Has to come before the tab is opened, since opening it asks for the in-progress list along
  // with the waiting one.
  const restore = await failRequests(
    page,
    'doc-receive/findDocReceiveProgressing',
    'no-connection',
  );
  await openTab(page, 'Văn bản đến');
  // The waiting list is not failed, so its rows show that one lost list does not take the others
  // with it.
  await expect(rows(page).first()).toBeVisible();
  // the in-progress list was asked for with the others, and failed
  await chooseMode(page, 'Chờ xử lý', 'Đang xử lý');
  await expect(failure(page)).toBeVisible();
  await expect(shown(page.getByText(EMPTY))).toHaveCount(0);
  await saveScreen(page, testInfo, 'incoming-failure');

  await restore();
  await press(retryButton(page));
  // Rows carry their position in their name, so "1. " shows that the list starts from its first
  // record.
  await expect(rows(page).first()).toHaveAccessibleName(/^1\. /);
  await expect(failure(page)).toHaveCount(0);
  forgiveFailedLoads(consoleErrors);
});

test('outgoing: failed counts, a failed list and a failed further page each offer "Thử lại"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signInAs(page, 'vanthu');
  const restoreList = await failRequests(page, 'publish_doc/searchDocumentPublishIpad', 'http-500');
  const restoreCounts = await failRequests(
    page,
    'publish_doc/getDepartmentAndTotalPublishDocumentIpad',
    'no-connection',
  );
  await openTab(page, 'Văn bản đi');
  await expect(failure(page)).toHaveCount(2);
  await expect(shown(page.getByText(EMPTY))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: /^Tất cả: / }))).toHaveCount(0);
  await saveScreen(page, testInfo, 'outgoing-failure');

  // Both faults are lifted before either button is pressed, so a part that still shows its failure
  // does so because it was not asked again.
  await restoreCounts();
  await restoreList();
  // The last button is the list's, as the rows it brings show; the one remaining for the next
  // press is the counts'.
  await press(retryButton(page).last());
  await expect(rows(page).first()).toBeVisible();
  await press(retryButton(page));
  await expect(shown(page.getByRole('button', { name: /^Tất cả: \d+$/ }))).toBeVisible();

  // the second page fails: the first twenty rows stay, the foot offers to ask again
  await page.route('**/publish_doc/searchDocumentPublishIpad', (route) =>
    new URLSearchParams(route.request().postData() ?? '').get('page') === '2'
      ? route.fulfill({ status: 500, body: 'Internal Server Error' })
      : route.fallback(),
  );
  // The handler above fails only requests whose form field page is "2" and passes others on. This
  // locator is looked up at each use, so it may be declared before the button is drawn.
  const foot = retryButton(page);
  await scrollTo(foot);
  await expect(failure(page)).toBeVisible();
  // Exactly one row 20: the first page was neither dropped nor added a second time.
  await expect(rows(page).filter({ hasText: /^20\. / })).toHaveCount(1);
  await saveScreen(page, testInfo, 'outgoing-further-page-failure');
  // Must precede the press, or page 2 would be answered with 500 again. The pattern has to be the
  // same string that was routed.
  await page.unroute('**/publish_doc/searchDocumentPublishIpad');
  await press(foot);
  // Row 21 is the first of the second page, so reaching it proves that the retry fetched that
  // page.
  await scrollTo(shown(page.getByRole('button', { name: /^21\. / })));
  await expect(failure(page)).toHaveCount(0);
  forgiveFailedLoads(consoleErrors);
});

/**
 * Bends the counts answered on `path`: every department's `field` becomes `count`, written into
 * the body as it stands (1e400 is a number JSON can write and the browser reads as Infinity).
 */
async function bendCounts(page: Page, path: string, field: string, count: string) {
  const pattern = `**/${path}`;
  await page.route(pattern, async (route) => {
    // The request really goes out, so everything in the answer except the bent field stays the
    // simulator's own.
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    // The report counts come under tree, the incoming ones under DepartmentChildModel.
    const list = (body.tree ?? body.DepartmentChildModel) as Record<string, unknown>[];
    // JSON.stringify would turn Infinity into null, so a marker is written first and swapped,
    // quotes included, for the raw text: 1e400 gives "quantity":1e400, while a count passed with
    // its own quotes stays a string.
    for (const entry of list) entry[field] = '@count@';
    await route.fulfill({
      response: answer,
      body: JSON.stringify(body).replaceAll('"@count@"', count),
    });
  });
  // Removes every handler on this pattern, so two bends of the same path could not be undone one
  // at a time.
  return () => page.unroute(pattern);
}

// what a count the office never meant would read as
const NO_NUMBER = /Infinity|NaN|e\+\d|1e\d/;

test('a count that is no number (1e400, "Infinity", -1, 2.5) shows the failed count, never a number, and no badge', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const unbendReports = await bendCounts(
    page,
    'search-doc-submission/countReportProcessByOffical',
    'quantity',
    '1e400',
  );
  const unbendIncoming = await bendCounts(
    page,
    'doc-receive/getDepartmentAndTotal',
    'total_doc',
    '"Infinity"',
  );
  await signInAs(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
  // the waiting counts failed: the department menu says so in its place, and no tab has a badge
  await expect(failure(page)).toHaveCount(1);
  await expect(retryButton(page)).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /^Tất cả/ }))).toHaveCount(0);
  await expect(page.getByText(NO_NUMBER)).toHaveCount(0);
  // The pattern is case-sensitive, so the mode button "Chờ xử lý" does not match, only labels
  // ending in lower case such as "3 phiếu trình chờ xử lý".
  await expect(page.getByLabel(/chờ xử lý$/)).toHaveCount(0);
  // Anchored at both ends: with a badge the tab's name goes on after a comma, as the check near
  // the end of this test expects.
  await expect(page.getByRole('tab', { name: /^Phiếu trình$/ })).toBeVisible();
  await saveScreen(page, testInfo, 'reports-count-no-number');

  await openTab(page, 'Văn bản đến');
  await expect(rows(page).first()).toBeVisible();
  await expect(failure(page)).toHaveCount(1);
  await expect(shown(page.getByRole('button', { name: /^Tất cả/ }))).toHaveCount(0);
  await expect(page.getByText(NO_NUMBER)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /^Văn bản đến$/ })).toBeVisible();

  // a negative count and a fraction fail the same way on "Thử lại"
  await unbendIncoming();
  for (const count of ['-1', '2.5']) {
    const unbend = await bendCounts(page, 'doc-receive/getDepartmentAndTotal', 'total_doc', count);
    await press(retryButton(page));
    await expect(retryButton(page)).toBeVisible();
    await expect(shown(page.getByRole('button', { name: /^Tất cả/ }))).toHaveCount(0);
    // The dot is escaped, so 2.5 becomes the pattern \(2\.5\) and matches just that count in
    // brackets.
    await expect(
      shown(page.getByText(new RegExp(`\\(${count.replace('.', '\\.')}\\)`))),
    ).toHaveCount(0);
    await unbend();
  }

  // the office answers whole numbers again: "Thử lại" brings the total, and the badge with it
  await press(retryButton(page));
  await expect(shown(page.getByRole('button', { name: /^Tất cả: \d+$/ }))).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await expect(
    page.getByRole('tab', { name: /^Văn bản đến, \d+ văn bản đến chờ xử lý/ }),
  ).toBeVisible();
  await unbendReports();
  await openTab(page, 'Phiếu trình');
  await press(retryButton(page));
  await expect(shown(page.getByRole('button', { name: /^Tất cả \d+$/ }))).toBeVisible();
  await expect(page.getByText(NO_NUMBER)).toHaveCount(0);
  forgiveFailedLoads(consoleErrors);
});

test('the offline band comes and goes with the connection, with nothing else redrawing', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  const band = shown(page.getByText(OFFLINE_BAND));
  // the sign-in screen
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(band).toHaveCount(0);
  await context.setOffline(true);
  await expect(band).toBeVisible();
  await context.setOffline(false);
  await expect(band).toHaveCount(0);

  await signInAs(page, 'vanthu');
  for (const tab of ['Văn bản đến', 'Văn bản đi', 'Phiếu trình'] as const) {
    await openTab(page, tab);
    // The colon is optional because the tabs write the range differently. Waiting for it makes
    // sure the tab is drawn before the connection is cut.
    await expect(shown(page.getByText(/^Từ:? \d\d\//))).toBeVisible();
    await context.setOffline(true);
    await expect(band).toBeVisible();
    await context.setOffline(false);
    await expect(band).toHaveCount(0);
  }

  // offline, a refresh fails at once: no placeholders for ever, and no failure over the rows
  // kept — the band says there is no connection and when they were fetched
  await openTab(page, 'Văn bản đi');
  await context.setOffline(true);
  // Pressed while offline on a tab already loaded, so there are rows and a total to keep.
  await press(shown(page.getByRole('button', { name: 'Làm mới' })));
  await expect(shown(page.getByText(/^Đã tải lúc \d\d:\d\d \d\d\/\d\d\/\d{4}$/))).toBeVisible();
  await expect(shown(page.getByLabel('Đang tải'))).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /^Tất cả: \d+$/ }))).toBeVisible();
  await saveScreen(page, testInfo, 'outgoing-offline');
  // back online, what failed is asked again by itself
  await context.setOffline(false);
  await expect(band).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /^Tất cả: \d+$/ }))).toBeVisible();
  forgiveFailedLoads(consoleErrors);
});
