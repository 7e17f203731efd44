/*
 * Signs in as giamdoc, opens the report numbered 1, then saves a screenshot named after the
 * Playwright project and prints the first 300 characters of the page's text.
 */
import { expect, test } from './fixtures';
import { resetSim, signIn } from './sim';

test('probe', async ({ page }, info) => {
  await resetSim();
  await page.goto('/');
  await signIn(page, 'giamdoc');
  await expect(page.getByText('Danh sách phiếu trình')).toBeVisible();
  const p = info.project.name;
  await page.getByRole('button', { name: /^1\. / }).first().click();
  await expect(page.getByRole('button', { name: 'Thông tin phiếu trình' })).toBeVisible();
  await page.screenshot({ path: `e2e-artifacts/probe/report-${p}.png` });
  console.log(await page.evaluate(() => document.body.innerText.slice(0, 300)));
  // A failed step back is swallowed, so it cannot fail the test.
  await page.goBack().catch(() => undefined);
});
