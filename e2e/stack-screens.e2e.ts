/**
 * The screens above the tabs, as a person on a phone meets them: a header whose title and back
 * label never run into each other (nor turn into an English "Back"), content that moves under
 * the wheel and the finger, and floating buttons inside the screen from the start.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DETAIL_TITLES,
  heading,
  openCard,
  openIncomingDetail,
  openIncomingPdf,
  openOutgoingDetail,
  openRelatedPdf,
  openRelatedReport,
  openReportDetail,
  openReportPdf,
  openTab,
  signInTo,
  VIEWER_TITLE,
} from './screens';
import { resetSim } from './sim';
import { expectNotTruncated, expectReachable, overlaps, press, scrollTo, visibleBox } from './user';

const SHOTS = 'e2e-artifacts/screens';

interface Screen {
  name: string;
  user: string;
  title: string;
  /** from the first tab, as a person goes there */
  open: (page: Page) => Promise<void>;
  /** the floating button the screen offers, if any */
  button?: string;
}

const SCREENS: Screen[] = [
  {
    name: 'report-detail',
    user: 'giamdoc',
    title: 'Chi tiết phiếu trình',
    open: (page) => openReportDetail(page).then(() => undefined),
    button: 'Mở menu văn bản',
  },
  {
    name: 'related-report',
    user: 'giamdoc',
    title: 'Phiếu trình liên quan',
    open: async (page) => {
      await openReportDetail(page);
      await openRelatedReport(page);
    },
    button: 'Mở menu văn bản',
  },
  {
    name: 'outgoing-detail',
    user: 'vanthu',
    title: 'Chi tiết văn bản đi',
    open: async (page) => {
      await openTab(page, 'Văn bản đi');
      await openOutgoingDetail(page);
    },
    button: 'Thao tác',
  },
  {
    name: 'incoming-detail',
    user: 'giamdoc',
    title: 'Chi tiết văn bản đến',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
    },
    button: 'Thao tác',
  },
  {
    name: 'report-viewer',
    user: 'giamdoc',
    title: VIEWER_TITLE,
    open: async (page) => {
      await openReportDetail(page);
      await openReportPdf(page);
    },
    button: 'Thao tác',
  },
  {
    name: 'related-report-viewer',
    user: 'giamdoc',
    title: VIEWER_TITLE,
    open: async (page) => {
      await openReportDetail(page);
      await openRelatedReport(page);
      await openRelatedPdf(page);
    },
  },
  {
    name: 'incoming-viewer',
    user: 'giamdoc',
    title: VIEWER_TITLE,
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
      await openIncomingPdf(page);
    },
  },
];

const isViewer = (screen: Screen) => screen.title === VIEWER_TITLE;

/** The back control of the shown header: the labelled one of a detail, the arrow of a viewer. */
const backOf = (page: Page, screen: Screen) =>
  page.getByRole('button', { name: isViewer(screen) ? 'Quay lại' : 'Trở lại', exact: true });

/** The title's drawn text, not its box: a centred title's box spans the whole middle. */
async function textBox(target: Locator) {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  });
}

async function checkHeader(page: Page, screen: Screen, width: number) {
  const title = heading(page, screen.title);
  await expect(title).toBeVisible();
  await expectNotTruncated(title);
  const back = backOf(page, screen);
  await expectReachable(back);
  const titleBox = await textBox(title);
  const backBox = await visibleBox(back);
  expect(backBox).not.toBeNull();
  expect(
    overlaps(titleBox, backBox!),
    `${screen.name} at ${width}px: title ${JSON.stringify(titleBox)} runs into the back control ${JSON.stringify(backBox)}`,
  ).toBe(false);
  // centred over the screen, not over what the back control leaves
  expect(Math.abs(titleBox.x + titleBox.width / 2 - width / 2)).toBeLessThanOrEqual(4);
  if (!isViewer(screen)) {
    // the button holds the arrow glyph (a private-use character) and the label, nothing else
    const text = (await back.innerText()).replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '');
    expect(text.trim()).toBe('Trở lại');
    const label = back.getByText('Trở lại', { exact: true });
    await expectNotTruncated(label);
    expect(overlaps(titleBox, (await visibleBox(label))!)).toBe(false);
  }
  // the kit's fallbacks are English; nothing of it may show in any header
  await expect(page.getByText(/^Back$|Go back|, back$/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
}

// Each phone size checks itself and one more width, so that both runs cover 320 to 430 px.
const WIDTHS: Record<string, { width: number; height: number }[]> = {
  'phone-390': [
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ],
  'phone-360': [
    { width: 360, height: 800 },
    { width: 320, height: 640 },
  ],
};

test.beforeEach(async () => {
  await resetSim();
});

for (const screen of SCREENS) {
  test(`${screen.name}: the header keeps "Trở lại" and a centred title clear of each other`, async ({
    page,
  }, info) => {
    for (const size of WIDTHS[info.project.name]) {
      // the app takes its sizes from the window it starts in
      await page.setViewportSize(size);
      await page.goto('/');
      await signInTo(page, screen.user);
      await screen.open(page);
      await checkHeader(page, screen, size.width);
      await page.screenshot({
        path: `${SHOTS}/header-${screen.name}-${size.width}.png`,
        clip: { x: 0, y: 0, width: size.width, height: 140 },
      });
      // sign out by starting afresh: the stored session would bring the same user back
      await page.evaluate(async () => {
        localStorage.clear();
        for (const db of await indexedDB.databases())
          if (db.name) indexedDB.deleteDatabase(db.name);
      });
    }
  });
}

for (const screen of SCREENS) {
  test(`${screen.name}: content scrolls by wheel and touch, and its buttons are on the screen`, async ({
    page,
  }, info) => {
    await page.goto('/');
    await signInTo(page, screen.user);
    await screen.open(page);
    const size = page.viewportSize()!;
    if (screen.button) {
      // in reach as the screen opens, without anybody scrolling
      await expectReachable(page.getByRole('button', { name: screen.button, exact: true }));
    }
    await expectReachable(backOf(page, screen));
    if (isViewer(screen)) {
      // the file fills the body; its pages move under the wheel and the finger
      const firstPage = page.getByRole('img', { name: 'Trang 1' });
      await expect(firstPage).toBeVisible({ timeout: 15_000 });
    } else {
      await unfoldEveryCard(page);
    }
    const body = page.locator('body');
    const last = await lastContent(page, screen);
    await scrollTo(last, { by: 'wheel' });
    // back to the top by touch: the header's title is still where it was
    const first = await firstContent(page, screen);
    await scrollTo(first, { by: 'touch', step: -300 });
    await expect(heading(page, screen.title)).toBeInViewport();
    // the page itself never scrolls: the header and the floating buttons stay put
    expect(await body.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    if (screen.button)
      await expectReachable(page.getByRole('button', { name: screen.button, exact: true }));
    await page.screenshot({ path: `${SHOTS}/${screen.name}-${info.project.name}.png` });
    void size;
  });
}

/** Opens every collapsed card of the shown detail, so that its content is taller than the screen. */
async function unfoldEveryCard(page: Page) {
  const collapsed = page.locator('[aria-expanded="false"][role="button"]');
  for (let i = 0; i < 8; i++) {
    const visible = await collapsed.evaluateAll((nodes) =>
      nodes.findIndex((n) => {
        const box = n.getBoundingClientRect();
        return (
          !n.closest('[aria-hidden="true"]') &&
          box.height > 0 &&
          box.top >= 0 &&
          box.bottom <= window.innerHeight
        );
      }),
    );
    if (visible < 0) break;
    await press(collapsed.nth(visible));
  }
}

/** What shows last in the shown screen's scroll area. */
async function lastContent(page: Page, screen: Screen): Promise<Locator> {
  if (isViewer(screen)) {
    const pages = page.getByRole('img', { name: /^Trang \d+$/ });
    return pages.last();
  }
  const cards = page.getByRole('button', { name: /./ }).filter({ has: page.locator('*') });
  void cards;
  const titles = await page
    .locator('[aria-expanded][role="button"]')
    .evaluateAll((nodes) =>
      nodes.filter((n) => !n.closest('[aria-hidden="true"]')).map((n) => n.getAttribute('aria-label') ?? ''),
    );
  return page.getByRole('button', { name: titles.at(-1), exact: true });
}

async function firstContent(page: Page, screen: Screen): Promise<Locator> {
  if (isViewer(screen)) return page.getByRole('img', { name: 'Trang 1' });
  const titles = await page
    .locator('[aria-expanded][role="button"]')
    .evaluateAll((nodes) =>
      nodes.filter((n) => !n.closest('[aria-hidden="true"]')).map((n) => n.getAttribute('aria-label') ?? ''),
    );
  return page.getByRole('button', { name: titles[0], exact: true });
}

void openCard;
void DETAIL_TITLES;
