/*
 * Loads the component gallery from a local port, stores a full-page picture with the test's
 * results, then runs axe on that same page.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { E2E } from './sim';

const GALLERY = `http://127.0.0.1:${E2E.gallery}/`;

test('the component gallery renders, is kept as a screenshot, and passes axe', async ({
  page,
}, testInfo) => {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('gallery.png'), fullPage: true });
  await testInfo.attach('gallery', {
    path: testInfo.outputPath('gallery.png'),
    contentType: 'image/png',
  });

  const results = await new AxeBuilder({ page }).analyze();
  // Lesser impacts do not fail the test; those kept are turned into readable strings, so a failure
  // names the rules.
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.length} node(s) — ${v.help}`),
    'serious or critical accessibility violations',
  ).toEqual([]);
});
