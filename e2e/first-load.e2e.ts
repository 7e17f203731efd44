// What the sign-in page fetches, and when: the first screen waits for the initial script and its
// own two faces only (never a TrueType file); what follows sign-in comes while the form is shown,
// so pressing "Đăng nhập" fetches no code.
import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSim, signIn } from './sim';

test.beforeEach(async () => {
  await resetSim();
});

test('the sign-in page fetches its own faces first and the signed-in code before the press', async ({
  page,
}) => {
  const fetched: { url: string; type: string }[] = [];
  page.on('request', (request: Request) =>
    fetched.push({
      url: new URL(request.url()).pathname,
      type: request.resourceType(),
    }),
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();

  const fonts = () => fetched.filter((r) => r.type === 'font').map((r) => r.url);
  expect(
    fonts().filter((url) => !/\/fonts\/Montserrat-(Regular|Bold)\.\w+\.woff2$/.test(url)),
  ).toEqual([]);
  expect(fonts().every((url) => !url.endsWith('.ttf'))).toBe(true);
  // the signed-in navigation's chunk arrives while the form waits for the user
  await expect
    .poll(() => fetched.some((r) => /\/MainNavigation-\w+\.js$/.test(r.url)), { timeout: 10_000 })
    .toBe(true);

  const beforePress = fetched.length;
  await signIn(page, 'chuyenvien');
  await expect(page.getByRole('heading', { name: 'Danh sách phiếu trình' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeHidden();
  expect(fetched.slice(beforePress).filter((r) => r.type === 'script')).toEqual([]);
});
