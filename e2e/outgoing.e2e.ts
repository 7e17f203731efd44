import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn, simRequests } from './sim';

const LIST = 'publish_doc/searchDocumentPublishIpad';
const COUNTS = 'publish_doc/getDepartmentAndTotalPublishDocumentIpad';

const pagesAsked = async () =>
  (await simRequests(LIST)).map((r) => Object.fromEntries(r.fields).page);

async function openOutgoingTab(page: Page) {
  await signIn(page, 'vanthu');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  await page.getByLabel('Văn bản đi', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Danh sách văn bản đi' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the tab lists the published documents with department counts', async ({ page }) => {
  await openOutgoingTab(page);
  await expect(page.getByText(/^1\. /)).toBeVisible();
  await expect(page.getByText(/^Ký hiệu: /).first()).toBeVisible();
  await expect(
    page.getByText(/^Ngày ban hành: \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/).first(),
  ).toBeVisible();

  const trigger = page.getByRole('button', { name: /^Tất cả: \d+$/ });
  await expect(trigger).toBeVisible();
  const total = Number((await trigger.innerText()).replace(/\D/g, ''));
  expect(total).toBeGreaterThan(20);

  await trigger.click();
  const options = page.getByRole('menuitem');
  await expect(options.first()).toHaveText(`Tất cả: ${total}`);
  const labels = (await options.allInnerTexts()).slice(1);
  expect(labels.length).toBeGreaterThan(1);
  const counts = labels.map((label) => Number(/: \((\d+)\)$/.exec(label)?.[1]));
  expect(counts.reduce((sum, n) => sum + n, 0)).toBe(total);

  // choosing a department asks its documents and shows its label on the trigger
  await options.nth(1).click();
  await expect(page.getByRole('button', { name: labels[0] })).toBeVisible();
  const filtered = (await simRequests(LIST))
    .map((r) => Object.fromEntries(r.fields))
    .filter((fields) => 'departmentKey' in fields);
  expect(filtered[0]?.page).toBe('1');
  const [first] = await simRequests(LIST);
  expect(Object.fromEntries(first.fields)).not.toHaveProperty('departmentKey');
  const countRequests = await simRequests(COUNTS);
  expect(countRequests).toHaveLength(1);
  expect(Object.fromEntries(countRequests[0].fields)).not.toHaveProperty('departmentKey');
});

test('scrolling to the end loads the next page, numbered on from the first', async ({ page }) => {
  await openOutgoingTab(page);
  await expect(page.getByText(/^1\. /)).toBeVisible();
  expect(await pagesAsked()).toEqual(['1']);

  await page.getByText(/^1\. /).hover();
  const twentyFirst = page.getByText(/^21\. /);
  await expect
    .poll(
      async () => {
        if ((await twentyFirst.count()) === 0) await page.mouse.wheel(0, 700);
        return twentyFirst.count();
      },
      { timeout: 20000 },
    )
    .toBe(1);
  await expect(twentyFirst).toBeVisible();
  expect((await pagesAsked()).slice(0, 2)).toEqual(['1', '2']);
});

test('a search nothing matches shows the empty text; cancelling brings the list back', async ({
  page,
}) => {
  await openOutgoingTab(page);
  await expect(page.getByText(/^1\. /)).toBeVisible();
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  const field = page.getByLabel('Tìm kiếm theo trích yếu và kí hiệu');
  await field.fill('không có văn bản nào như thế');
  await field.press('Enter');
  // the reports tab stays mounted (and may be empty too); this tab comes after it
  await expect(
    page.getByText('Không tìm thấy dữ liệu').filter({ visible: true }).last(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tất cả: 0' })).toBeVisible();

  await page.getByRole('button', { name: 'Huỷ' }).click();
  await expect(page.getByText(/^1\. /)).toBeVisible();
});
