import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn, simRequests } from './sim';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

const rows = (page: Page) => page.getByRole('button', { name: /^\d+\. / });

async function openAsLeader(page: Page) {
  await signIn(page, 'giamdoc');
  await expect(rows(page).first()).toBeVisible();
}

test('the leader sees waiting reports with department counts', async ({ page }) => {
  await openAsLeader(page);
  await expect(page.getByRole('button', { name: 'Chờ xử lý' })).toBeVisible();
  const all = page.getByRole('button', { name: /^Tất cả \d+$/ });
  await expect(all).toBeVisible();
  await all.click();
  const options = page.getByRole('menuitem');
  await expect(options.first()).toHaveText(/^Tất cả \d+$/);
  await expect(options.nth(1)).toHaveText(/: \(\d+\)$/);
  const total = Number(/\d+$/.exec((await all.getAttribute('aria-label')) ?? '')![0]);
  const texts = await options.allTextContents();
  const sum = texts.slice(1).reduce((s, t) => s + Number(/\((\d+)\)$/.exec(t)![1]), 0);
  expect(sum).toBe(total);
});

test('switching to "Đã xử lý" shows the processed list', async ({ page }) => {
  await openAsLeader(page);
  await page.getByRole('button', { name: 'Chờ xử lý' }).click();
  await page.getByRole('menuitem', { name: 'Đã xử lý' }).click();
  await expect(page.getByRole('button', { name: 'Đã xử lý' })).toBeVisible();
  const [processed] = await simRequests('findReportProcessed');
  expect(processed).toBeDefined();
  await expect(rows(page).first()).toBeVisible();
});

test('scrolling to the end loads the next page', async ({ page }) => {
  await openAsLeader(page);
  await page.getByRole('button', { name: 'Chờ xử lý' }).click();
  await page.getByRole('menuitem', { name: 'Tra cứu phiếu trình' }).click();
  await expect(page.getByText(/^Đơn vị trình: /).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^10\. / })).toHaveCount(1);
  await page.getByRole('button', { name: /^10\. / }).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByRole('button', { name: /^11\. / })).toBeAttached();
  const pages = (await simRequests('findReport')).map(
    (r) => Object.fromEntries(r.fields).page as string,
  );
  expect(pages).toContain('1');
});
