import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseMode, openDepartmentMenu, rows, shown, signInAs } from './lists';
import { resetSim, simRequests } from './sim';
import { scrollTo } from './user';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

async function openAsLeader(page: Page) {
  await signInAs(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
}

/** The content of the first report each list answers with, read off the answers themselves. */
function firstContents(page: Page) {
  const seen: Record<string, string | undefined> = {};
  for (const route of ['findReportProcess', 'findReportProcessed']) {
    void page.route(`**/search-doc-submission/${route}`, async (request) => {
      const response = await request.fetch();
      const body = (await response.json()) as { tree?: { content?: string }[] };
      const page0 = new URLSearchParams(request.request().postData() ?? '').get('page') === '0';
      if (page0) seen[route] = body.tree?.[0]?.content;
      await request.fulfill({ response });
    });
  }
  return seen;
}

test('the leader sees waiting reports with department counts', async ({ page }) => {
  await openAsLeader(page);
  await expect(shown(page.getByRole('button', { name: 'Chờ xử lý', exact: true }))).toBeVisible();
  const all = shown(page.getByRole('button', { name: /^Tất cả \d+$/ }));
  const total = Number(/\d+$/.exec((await all.getAttribute('aria-label')) ?? '')![0]);
  const texts = await openDepartmentMenu(page, all);
  expect(texts[0]).toBe(`Tất cả ${total}`);
  const sum = texts.slice(1).reduce((s, t) => s + Number(/\((\d+)\)$/.exec(t)![1]), 0);
  expect(sum).toBe(total);
});

test('switching to "Đã xử lý" shows the processed list in place of the waiting one', async ({
  page,
}) => {
  const first = firstContents(page);
  await openAsLeader(page);
  await expect.poll(() => first.findReportProcess).toBeDefined();
  await expect.poll(() => first.findReportProcessed).toBeDefined();
  expect(first.findReportProcessed).not.toBe(first.findReportProcess);
  // a row is named by all it shows, from its number and title on
  await expect(rows(page).first()).toHaveAccessibleName(
    new RegExp(`^1\\. ${escapeRegExp(first.findReportProcess!)} Số trình: `),
  );

  await chooseMode(page, 'Chờ xử lý', 'Đã xử lý');
  // the label, the rows and the processed list's own layout all changed
  await expect(shown(page.getByRole('button', { name: 'Chờ xử lý', exact: true }))).toHaveCount(0);
  // a row is named by all it shows, from its number and title on
  await expect(rows(page).first()).toHaveAccessibleName(
    new RegExp(`^1\\. ${escapeRegExp(first.findReportProcessed!)} Số trình: `),
  );
  await expect(
    rows(page).filter({ hasText: first.findReportProcess! }).filter({ hasText: /^1\. / }),
  ).toHaveCount(0);
  // it came from the cache: the switch itself asked nothing new
  expect(await simRequests('findReportProcessed')).toHaveLength(1);
});

test('scrolling to the end loads the next page', async ({ page }) => {
  await openAsLeader(page);
  await chooseMode(page, 'Chờ xử lý', 'Tra cứu phiếu trình');
  await expect(shown(page.getByText(/^Đơn vị trình: /)).first()).toBeVisible();
  await expect(rows(page).filter({ hasText: /^10\. / })).toHaveCount(1);
  await scrollTo(shown(page.getByRole('button', { name: /^11\. / })));
  const pages = (await simRequests('findReport')).map(
    (r) => Object.fromEntries(r.fields).page as string,
  );
  expect(pages).toContain('1');
});
