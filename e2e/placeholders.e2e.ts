// While a list's first page loads, its placeholder cards shimmer without the page drawing
// anything: the light bands move by a CSS animation that the compositor runs. A user who asked
// for reduced motion sees them still.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { rows, shown } from './lists';
import { resetSim, signIn } from './sim';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** Holds the reports list's answers until the returned function is called. */
async function holdReportList(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/search-doc-submission/findReportProcess', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const placeholderCards = (page: Page) => shown(page.getByTestId('list-placeholder-card'));

/** The animations running in `card`, with their length and how often they repeat. */
const animationsIn = (card: Locator) =>
  card.evaluate((element) =>
    document
      .getAnimations()
      .filter((a) => a.effect instanceof KeyframeEffect && element.contains(a.effect.target))
      .map((a) => ({
        state: a.playState,
        duration: a.effect!.getTiming().duration,
        iterations: a.effect!.getTiming().iterations,
      })),
  );

/** Where each band of `card` is now, as the browser draws it. */
const bandsIn = (card: Locator) =>
  card.evaluate((element) =>
    document
      .getAnimations()
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((target): target is Element => !!target && element.contains(target))
      .map((target) => getComputedStyle(target).transform),
  );

/** How many changes the page makes to `card` in `ms` milliseconds. */
const changesIn = (card: Locator, ms: number) =>
  card.evaluate(
    (element, wait) =>
      new Promise<number>((resolve) => {
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        observer.observe(element, { subtree: true, attributes: true, childList: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(changes);
        }, wait);
      }),
    ms,
  );

test('a loading list shimmers by the browser alone, then shows its rows', async ({ page }) => {
  const release = await holdReportList(page);
  await signIn(page, 'giamdoc');
  const card = placeholderCards(page).first();
  await expect(card).toBeVisible();
  // one sweep per bar, endless, the same for every bar
  await expect.poll(async () => (await animationsIn(card)).length).toBe(4);
  for (const animation of await animationsIn(card))
    expect(animation).toEqual({ state: 'running', duration: 1200, iterations: Infinity });
  // the bands move, and the page changes nothing for it
  const before = await bandsIn(card);
  expect(await changesIn(card, 300)).toBe(0);
  const after = await bandsIn(card);
  expect(before.every((at) => at !== 'none')).toBe(true);
  expect(after).not.toEqual(before);

  release();
  await expect(rows(page).first()).toBeVisible();
  await expect(placeholderCards(page)).toHaveCount(0);
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the placeholder stands still', async ({ page }) => {
    const release = await holdReportList(page);
    await signIn(page, 'giamdoc');
    const card = placeholderCards(page).first();
    await expect(card).toBeVisible();
    expect(await changesIn(card, 600)).toBe(0);
    expect(await animationsIn(card)).toEqual([]);

    release();
    await expect(rows(page).first()).toBeVisible();
  });
});
