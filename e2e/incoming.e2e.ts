/*
 * Checks the clerk's three views of incoming documents: waiting, in progress and lookup. Each test
 * signs in, opens the tab, works the list as a user would, and then reads the simulator's request
 * log to see which paging and filter fields the app sent. The views differ in page size and in the
 * number of their first page, so the expected values are not interchangeable.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  chooseMode,
  openDepartmentMenu,
  openTab,
  pressOption,
  rows,
  shown,
  signInAs,
} from './lists';
import { resetSim, simRequests, type LoggedRequest } from './sim';
import { press, scrollTo, type } from './user';

/**
 * Turns the logged name and value pairs into an object; if a name occurs twice, the last value
 * wins.
 */
const fieldsOf = (r: LoggedRequest) => Object.fromEntries(r.fields);

async function openIncoming(page: Page, userName: string) {
  await signInAs(page, userName);
  await openTab(page, 'Văn bản đến');
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the clerk sees the waiting documents and a department menu whose counts add up', async ({
  page,
}) => {
  await openIncoming(page, 'vanthu');
  await expect(rows(page).first()).toHaveAccessibleName(/^1\. /);

  const trigger = shown(page.getByRole('button', { name: /^Tất cả: \d+$/ }));
  await expect(trigger).toBeVisible();
  const total = Number((await trigger.textContent())!.replace(/\D/g, ''));
  expect(total).toBeGreaterThan(0);

  const texts = await openDepartmentMenu(page, trigger);
  expect(texts[0]).toBe(`Tất cả: ${total}`);
  // The first entry is the total itself and must stay out of the sum.
  const labels = texts.slice(1);
  expect(labels.length).toBeGreaterThan(1);
  // A label ending in ": (3)" gives 3. One without such an ending gives NaN, which makes the sum
  // NaN and fails the comparison with the total.
  const counts = labels.map((l) => Number(/: \((\d+)\)$/.exec(l)?.[1]));
  expect(counts.reduce((a, b) => a + b, 0)).toBe(total);

  // choosing a department narrows the list to its documents and names it in the trigger
  const [label, count] = [labels[0], counts[0]];
  await pressOption(page, label);
  await expect(shown(page.getByRole('button', { name: label, exact: true }))).toBeVisible();
  await expect(rows(page)).toHaveCount(count);

  const waiting = await simRequests('doc-receive/findDocReceiveWaitingProgress');
  expect(fieldsOf(waiting[0])).toMatchObject({ size: '100', page: '0', keyword: '' });
  expect(fieldsOf(waiting[0]).sendDeptId).toBeUndefined();
  // The first request carried no department and the last one, sent after the choice, must carry a
  // numeric id.
  expect(fieldsOf(waiting.at(-1)!).sendDeptId).toMatch(/^\d+$/);
});

test('switching to the documents in progress shows that list, and scrolling loads its next page', async ({
  page,
}) => {
  await openIncoming(page, 'vanthu');
  const firstWaiting = await rows(page).first().innerText();

  await chooseMode(page, 'Chờ xử lý', 'Đang xử lý');
  await expect(rows(page).first()).toHaveAccessibleName(/^1\. /);
  expect(await rows(page).first().innerText()).not.toBe(firstWaiting);

  // ten a page: the eleventh row comes only with the second page
  await scrollTo(shown(page.getByRole('button', { name: /^11\. / })));
  const pages = (await simRequests('doc-receive/findDocReceiveProgressing')).map(
    (r) => fieldsOf(r).page,
  );
  // Pages count from 0 here. Just the first two requests are compared, so loading further pages
  // ahead does not fail the test.
  expect(pages.slice(0, 2)).toEqual(['0', '1']);
  expect(fieldsOf((await simRequests('doc-receive/findDocReceiveProgressing'))[0]).size).toBe('10');
});

test('the lookup asks from page 1 and shows the server total; a search with no match is empty', async ({
  page,
}) => {
  await openIncoming(page, 'vanthu');
  await chooseMode(page, 'Chờ xử lý', 'Tra cứu văn bản');
  await expect(rows(page).first()).toHaveAccessibleName(/^1\. /);
  const [lookup] = await simRequests('doc/searchPersonalDocumentIpad');
  // Unlike the progress list, the lookup counts its pages from 1.
  expect(fieldsOf(lookup)).toMatchObject({ page: '1', size: '20', is_Active: '1' });

  await press(shown(page.getByRole('button', { name: 'Tìm kiếm', exact: true })));
  const field = shown(page.getByLabel('Tìm kiếm theo trích yếu và kí hiệu'));
  await type(field, 'không có văn bản nào như thế');
  await field.press('Enter');
  await expect(shown(page.getByText('Không tìm thấy dữ liệu'))).toBeVisible();
  // An empty result and a failed load have different messages; this makes sure the empty one is
  // not accompanied by the other.
  await expect(shown(page.getByText('Không tải được dữ liệu'))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Tất cả: 0', exact: true }))).toBeVisible();
  await expect(
    shown(page.getByRole('button', { name: 'Tra cứu văn bản', exact: true })),
  ).toBeVisible();

  await press(shown(page.getByRole('button', { name: 'Huỷ', exact: true })));
  await expect(rows(page).first()).toBeVisible();
});
