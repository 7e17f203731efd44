/*
 * Checks the outgoing documents tab in a browser: the list with its department counts, loading
 * further pages on scrolling, and a search without hits. The tests enter through one helper after
 * the simulator is reset, which also keeps the recorded requests to those of the running test. Two
 * of them compare the screen with these requests, relying on them being in the order they were
 * sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openDepartmentMenu, openTab, pressOption, rows, shown, signInAs } from './lists';
import { resetSim, simRequests } from './sim';
import { press, scrollTo, type } from './user';

const LIST = 'publish_doc/searchDocumentPublishIpad';
const COUNTS = 'publish_doc/getDepartmentAndTotalPublishDocumentIpad';

/**
 * Field values are compared as text, so the first page is '1' and not the number 1.
 */
const pagesAsked = async () =>
  (await simRequests(LIST)).map((r) => Object.fromEntries(r.fields).page);

async function openOutgoingTab(page: Page) {
  await signInAs(page, 'vanthu');
  await openTab(page, 'Văn bản đi');
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the tab lists the published documents with department counts', async ({ page }) => {
  await openOutgoingTab(page);
  await expect(shown(page.getByText(/^1\. /))).toBeVisible();
  await expect(shown(page.getByText(/^Ký hiệu: /)).first()).toBeVisible();
  await expect(
    shown(page.getByText(/^Ngày ban hành: \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/)).first(),
  ).toBeVisible();

  const trigger = shown(page.getByRole('button', { name: /^Tất cả: \d+$/ }));
  await expect(trigger).toBeVisible();
  // Dropping everything but digits turns a label such as "Tất cả: 57" into 57. More than 20 are
  // needed for a second page to exist.
  const total = Number((await trigger.innerText()).replace(/\D/g, ''));
  expect(total).toBeGreaterThan(20);

  const texts = await openDepartmentMenu(page, trigger);
  expect(texts[0]).toBe(`Tất cả: ${total}`);
  const labels = texts.slice(1);
  expect(labels.length).toBeGreaterThan(1);
  // A label ending in ": (12)" gives 12. One without such an ending gives NaN, which makes the sum
  // NaN and fails the comparison with the total.
  const counts = labels.map((label) => Number(/: \((\d+)\)$/.exec(label)?.[1]));
  expect(counts.reduce((sum, n) => sum + n, 0)).toBe(total);

  // choosing a department asks its documents and shows its label on the trigger
  await pressOption(page, labels[0]);
  await expect(shown(page.getByRole('button', { name: labels[0], exact: true }))).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  const filtered = (await simRequests(LIST))
    .map((r) => Object.fromEntries(r.fields))
    .filter((fields) => 'departmentKey' in fields);
  // A newly chosen department must start again from page 1, whatever was loaded before.
  expect(filtered[0]?.page).toBe('1');
  const [first] = await simRequests(LIST);
  expect(Object.fromEntries(first.fields)).not.toHaveProperty('departmentKey');
  const countRequests = await simRequests(COUNTS);
  expect(countRequests).toHaveLength(1);
  expect(Object.fromEntries(countRequests[0].fields)).not.toHaveProperty('departmentKey');
});

test('scrolling to the end loads the next page, numbered on from the first', async ({ page }) => {
  await openOutgoingTab(page);
  await expect(shown(page.getByText(/^1\. /))).toBeVisible();
  expect(await pagesAsked()).toEqual(['1']);

  const twentyFirst = shown(page.getByRole('button', { name: /^21\. / }));
  await scrollTo(twentyFirst);
  await expect(twentyFirst).toBeVisible();
  // Only the first two requests are compared, because scrolling may already have asked for a third
  // page.
  expect((await pagesAsked()).slice(0, 2)).toEqual(['1', '2']);
});

test('a search nothing matches shows the empty text; cancelling brings the list back', async ({
  page,
}) => {
  await openOutgoingTab(page);
  await expect(shown(page.getByText(/^1\. /))).toBeVisible();
  await press(shown(page.getByRole('button', { name: 'Tìm kiếm' })));
  const field = shown(page.getByLabel('Tìm kiếm theo trích yếu và kí hiệu'));
  await type(field, 'không có văn bản nào như thế');
  await field.press('Enter');
  await expect(shown(page.getByText('Không tìm thấy dữ liệu'))).toBeVisible();
  // An empty result and a failed load have different texts; this makes sure the former is not
  // reported as the latter.
  await expect(shown(page.getByText('Không tải được dữ liệu'))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Tất cả: 0' }))).toBeVisible();

  await press(shown(page.getByRole('button', { name: 'Huỷ' })));
  await expect(shown(page.getByText(/^1\. /))).toBeVisible();
});
