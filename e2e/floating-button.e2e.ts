/**
 * The floating "Thao tác" button sits over the bottom right of the screen, where a document's
 * last page carries its signatures and a detail its last line. Scrolled to the end, what is
 * under the button must come out from under it.
 */
import type { Locator, Page } from '@playwright/test';

import { makeLongPdf } from '../office-sim/files';
import { expect, test } from './fixtures';
import { openTab, signInAs } from './lists';
import { openCard, openOutgoingDetail, openReportDetail, openReportPdf } from './screens';
import { resetSim } from './sim';
import { overlaps, scrollOnce, untilStill, visibleBox } from './user';

const SHOTS = 'e2e-artifacts/floating-button';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Thao tác', exact: true });

/** How far the scroll area around the element (or the element itself) is scrolled. */
const scrolledAround = (target: Locator) =>
  target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node.scrollTop;
    }
    return -1;
  });

/**
 * Wheels down (over the area, else the middle of the screen) until the content around `inside`
 * moves no more: its end.
 */
async function wheelToEnd(page: Page, area: Locator | undefined, inside: Locator) {
  const top = () => scrolledAround(inside);
  for (let i = 0; i < 60; i++) {
    const before = await top();
    await scrollOnce(page, { over: area, step: 400 });
    // the wheel's scroll lands a frame later; no move at all once the end is reached
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    if ((await top()) === before) return;
  }
  throw new Error(`${inside} never reached the end of its content`);
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test('the last PDF page at full width ends above the decisions button', async ({ page }, info) => {
  // a file of a few pages, so that the last one is reached by scrolling
  const file = Buffer.from(await makeLongPdf(3));
  await page.route(/\/__files\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: file }),
  );
  await signInAs(page, 'giamdoc');
  await openReportDetail(page);
  await openReportPdf(page);
  const position = page.getByRole('button', { name: /^Trang \d+ \/ \d+$/ });
  await expect(position).toBeVisible({ timeout: 20_000 });
  const pageCount = Number((await position.textContent())!.split(' / ')[1]);
  const pages = page.getByRole('region', { name: 'Các trang của file' });

  await wheelToEnd(page, pages, pages);
  await expect(position).toHaveText(`${pageCount} / ${pageCount}`);
  const last = page.locator(`canvas[aria-label="Trang ${pageCount}"]`);
  await expect(last).toBeVisible();
  const lastPage = (await visibleBox(last))!;
  const button = (await visibleBox(menuButton(page)))!;
  // the page's whole foot shows, and the button is clear of it
  const whole = (await last.boundingBox())!;
  expect(lastPage.y + lastPage.height).toBeCloseTo(whole.y + whole.height, 0);
  expect(overlaps(lastPage, button), 'the button covers the last page').toBe(false);
  expect(lastPage.y + lastPage.height).toBeLessThanOrEqual(button.y);
  await page.screenshot({ path: `${SHOTS}/pdf-last-page-${info.project.name}.png` });
});

test('the outgoing detail scrolls its last line above the button', async ({ page }, info) => {
  await signInAs(page, 'vanthu');
  await openTab(page, 'Văn bản đi');
  await openOutgoingDetail(page);
  // every card open: the longest the detail gets
  for (const title of [/^Tệp đính kèm \(\d+\)$/, 'Thông tin nơi nhận', 'Thông tin soạn thảo'])
    await openCard(page, title);
  const lastLine = page.getByText(/^Người soạn thảo: /);
  await expect(lastLine).toBeVisible();
  await untilStill(lastLine);

  await wheelToEnd(page, undefined, lastLine);
  await untilStill(lastLine);
  const line = await visibleBox(lastLine);
  expect(line, 'the last line shows at the end').not.toBeNull();
  const whole = (await lastLine.boundingBox())!;
  expect(line!.height).toBeCloseTo(whole.height, 0);
  const button = (await visibleBox(menuButton(page)))!;
  expect(overlaps(line!, button), 'the button covers the last line').toBe(false);
  expect(line!.y + line!.height).toBeLessThanOrEqual(button.y);
  await page.screenshot({ path: `${SHOTS}/outgoing-end-${info.project.name}.png` });
});
