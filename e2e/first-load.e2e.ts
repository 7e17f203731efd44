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
  // The moment the form is first in the page, on the page's own clock: the faces the first
  // screen waited for were asked for before it. The icon faces come in the idle time after it,
  // and on a busy machine that time can pass before this test gets to look.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const form = Array.from(document.querySelectorAll('[role="button"]')).some(
        (button) => button.textContent?.trim() === 'Đăng nhập',
      );
      if (!form) return;
      (window as unknown as { formShownAt: number }).formShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();

  const fontsBeforeForm = await page.evaluate(() => {
    const shownAt = (window as unknown as { formShownAt: number }).formShownAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(woff2?|ttf|otf)$/.test(path));
  });
  const fonts = () => fetched.filter((r) => r.type === 'font').map((r) => r.url);
  // every face the page asked for by then is one Playwright saw asked for as a font
  expect(fontsBeforeForm.filter((url) => !fonts().includes(url))).toEqual([]);
  expect(
    fontsBeforeForm.filter((url) => !/\/fonts\/Montserrat-(Regular|Bold)\.\w+\.woff2$/.test(url)),
  ).toEqual([]);
  expect(fontsBeforeForm.every((url) => !url.endsWith('.ttf'))).toBe(true);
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

test('until the script has run, the page shows the sign-in background with its logo in place', async ({
  page,
}, info) => {
  // the scripts are held back until the splash has been looked at
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splashLogo = page.locator('#web-splash img');
  await expect(splashLogo).toBeVisible();
  await expect.poll(() => splashLogo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const splashBox = (await splashLogo.boundingBox())!;
  expect(
    await page
      .locator('#web-splash')
      .evaluate((splash) => getComputedStyle(splash).backgroundColor),
  ).toBe('rgb(52, 152, 219)');
  await page.screenshot({ path: info.outputPath('splash.png') });

  release();
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(page.locator('#web-splash')).toHaveCount(0);
  const logoBox = (await page.locator('img[src*="logo-white"]').boundingBox())!;
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(logoBox[key] - splashBox[key]), `logo ${key}`).toBeLessThan(1);
});
