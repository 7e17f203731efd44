import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn, simRequests, type LoggedRequest } from './sim';

const fieldsOf = (r: LoggedRequest) => Object.fromEntries(r.fields);

async function openIncoming(page: Page, userName: string) {
  await signIn(page, userName);
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await page.getByLabel('Văn bản đến', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đến' })).toBeVisible();
}

/** The row cards: buttons whose name is the row's number and its abstract. */
const rows = (page: Page) => page.getByRole('button', { name: /^\d+\. / });

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the clerk sees the waiting documents and a department menu whose counts add up', async ({
  page,
}) => {
  await openIncoming(page, 'vanthu');
  await expect(rows(page).first()).toHaveAccessibleName(/^1\. /);

  const trigger = page.getByRole('button', { name: /^Tất cả: \d+$/ });
  await expect(trigger).toBeVisible();
  const total = Number((await trigger.textContent())!.replace(/\D/g, ''));
  expect(total).toBeGreaterThan(0);

  await trigger.click();
  const options = page.getByRole('menuitem');
  await expect(options.first()).toHaveText(`Tất cả: ${total}`);
  const labels = (await options.allTextContents()).slice(1);
  expect(labels.length).toBeGreaterThan(1);
  const counts = labels.map((l) => Number(/: \((\d+)\)$/.exec(l)?.[1]));
  expect(counts.reduce((a, b) => a + b, 0)).toBe(total);

  // choosing a department narrows the list to its documents and names it in the trigger
  const [label, count] = [labels[0], counts[0]];
  await options.nth(1).click();
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(count);

  const waiting = await simRequests('doc-receive/findDocReceiveWaitingProgress');
  expect(fieldsOf(waiting[0])).toMatchObject({ size: '100', page: '0', keyword: '' });
  expect(fieldsOf(waiting[0]).sendDeptId).toBeUndefined();
  expect(fieldsOf(waiting.at(-1)!).sendDeptId).toMatch(/^\d+$/);
});

test('switching to the documents in progress shows that list, and scrolling loads its next page', async ({
  page,
}) => {
  await openIncoming(page, 'vanthu');
  const firstWaiting = await rows(page).first().getAttribute('aria-label');

  await page.getByRole('button', { name: 'Chờ xử lý', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Đang xử lý' }).click();
  await expect(page.getByRole('button', { name: 'Đang xử lý', exact: true })).toBeVisible();
  await expect(rows(page).first()).toHaveAccessibleName(/^1\. /);
  expect(await rows(page).first().getAttribute('aria-label')).not.toBe(firstWaiting);

  // ten a page: the tenth row is the last of the first page
  const tenth = page.getByRole('button', { name: /^10\. / });
  await tenth.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByRole('button', { name: /^11\. / })).toBeVisible();
  const pages = (await simRequests('doc-receive/findDocReceiveProgressing')).map(
    (r) => fieldsOf(r).page,
  );
  expect(pages.slice(0, 2)).toEqual(['0', '1']);
  expect(fieldsOf((await simRequests('doc-receive/findDocReceiveProgressing'))[0]).size).toBe('10');
});

test('the lookup asks from page 1 and shows the server total; a search with no match is empty', async ({
  page,
}) => {
  await openIncoming(page, 'vanthu');
  await page.getByRole('button', { name: 'Chờ xử lý', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Tra cứu văn bản' }).click();
  await expect(rows(page).first()).toHaveAccessibleName(/^1\. /);
  const [lookup] = await simRequests('doc/searchPersonalDocumentIpad');
  expect(fieldsOf(lookup)).toMatchObject({ page: '1', size: '20', is_Active: '1' });

  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  const field = page.getByLabel('Tìm kiếm theo trích yếu và kí hiệu');
  await field.fill('không có văn bản nào như thế');
  await field.press('Enter');
  // the reports tab stays mounted (and may be empty too); this tab comes after it
  await expect(page.getByText('Không tìm thấy dữ liệu').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tất cả: 0', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
});
