/*
 * Checks that a first visit shows the sign-in button and the page title.
 */
import { expect, test } from './fixtures';

test('a fresh browser shows the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Tessary');
});
