/**
 * The screens above the tabs, as a person on a phone meets them: a header whose title and back
 * label never run into each other (nor turn into an English "Back"), content that moves under
 * the wheel and the finger, and floating buttons inside the screen from the start.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, openTab, signInAs } from './lists';
import {
  openCard,
  openIncomingDetail,
  openIncomingPdf,
  openOutgoingDetail,
  openRelatedPdf,
  openRelatedReport,
  openReportDetail,
  openReportPdf,
  VIEWER_TITLE,
} from './screens';
import { resetSim } from './sim';
import {
  expectNotTruncated,
  expectReachable,
  overlaps,
  scrollOnce,
  scrollTo,
  untilStill,
  visibleBox,
} from './user';

const SHOTS = 'e2e-artifacts/screens';

interface Screen {
  name: string;
  user: string;
  title: string;
  /** from the first tab, as a person goes there */
  open: (page: Page) => Promise<void>;
  /** the floating button the screen offers, if any */
  button?: string;
  /** cards to unfold, in order, so that the content is taller than the screen */
  unfold?: (string | RegExp)[];
  /** the first and the last thing of the scroll area */
  first?: (page: Page) => Locator;
  last?: (page: Page) => Locator;
  /** controls at the content's end that must come out from under the floating button */
  endControls?: (page: Page) => Locator[];
}

const card = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const PDF_PAGES = /^Trang \d+$/;

const SCREENS: Screen[] = [
  {
    name: 'report-detail',
    user: 'giamdoc',
    title: 'Chi tiết phiếu trình',
    open: (page) => openReportDetail(page).then(() => undefined),
    button: 'Mở menu văn bản',
    unfold: ['Thông tin phiếu trình', /^Tệp đính kèm \(\d+\)$/, /^Phiếu trình liên quan \(\d+\)$/],
    first: card('Thông tin phiếu trình'),
    last: card('Ý kiến xử lý'),
    endControls: (page) => [
      page.getByRole('textbox', { name: 'Nhập nội dung' }),
      page.getByRole('button', { name: 'Gửi ý kiến', exact: true }),
    ],
  },
  {
    name: 'related-report',
    user: 'giamdoc',
    title: 'Phiếu trình liên quan',
    open: async (page) => {
      await openRelatedReport(page);
    },
    button: 'Mở menu văn bản',
    unfold: ['Thông tin phiếu trình', /^Tệp đính kèm \(\d+\)$/],
    first: card('Thông tin phiếu trình'),
    last: card('Ý kiến'),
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
    unfold: [
      /^Tệp đính kèm \(\d+\)$/,
      /^Thông tin văn bản được trả lời \(\d+\)$/,
      'Thông tin nơi nhận',
      'Thông tin soạn thảo',
    ],
    first: card('Thông tin văn bản'),
    last: card('Thông tin soạn thảo'),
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
    unfold: [/^Tệp đính kèm \(\d+\)$/, 'Thông tin xử lý', 'Thông tin văn bản trả lời'],
    first: card(/^Thông tin văn bản( nội bộ)?$/),
    last: card('Ý kiến xử lý'),
    endControls: (page) => [
      page.getByRole('textbox', { name: 'Nhập nội dung' }),
      page.getByRole('button', { name: 'Gửi ý kiến', exact: true }),
    ],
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

/** The kit's floating button (its group wraps it in a second element of the same name). */
export const fab = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(page.getByTestId('fab'));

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
      await signInAs(page, screen.user);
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
    await signInAs(page, screen.user);
    await screen.open(page);
    // in reach as the screen opens, without anybody scrolling
    if (screen.button) await expectReachable(fab(page, screen.button));
    await expectReachable(backOf(page, screen));
    await page.screenshot({ path: `${SHOTS}/${screen.name}-${info.project.name}.png` });

    for (const title of screen.unfold ?? []) await openCard(page, title);
    const first = isViewer(screen)
      ? page.getByRole('img', { name: 'Trang 1', exact: true })
      : screen.first!(page);
    const last = isViewer(screen)
      ? page.getByRole('img', { name: PDF_PAGES }).last()
      : screen.last!(page);
    await expect(first).toBeVisible({ timeout: 15_000 });
    const top = (await first.boundingBox())!.y;
    // the pointer and the finger at the screen's left edge, in the margin beside the cards, so
    // that the scroll areas inside the cards do not take the scroll
    const at = { x: 4, y: Math.round(page.viewportSize()!.height * 0.6) };

    if (await reachable(last)) {
      // all of it fits on the screen: nothing may hang below it
      await expectReachable(last);
    } else {
      await scrollTo(last, { by: 'touch', step: 200, steps: 60, at });
      // the content moved under the header, which stayed where it was
      expect((await first.boundingBox())!.y).toBeLessThan(top);
      await expect(heading(page, screen.title)).toBeInViewport({ ratio: 1 });
      if (screen.button) await expectReachable(fab(page, screen.button));
      await scrollTo(first, { by: 'wheel', step: -300, at });
      // in reach is not yet the top: where the swipe came to rest decides how far the last
      // step went, so the wheel goes on once more before the start is compared
      await scrollOnce(page, { by: 'wheel', step: -300, at });
      await untilStill(first);
      expect(Math.abs((await first.boundingBox())!.y - top)).toBeLessThan(2);
      await scrollTo(last, { by: 'wheel', at });
      await page.screenshot({ path: `${SHOTS}/${screen.name}-scrolled-${info.project.name}.png` });
    }
    if (screen.button) await expectReachable(fab(page, screen.button));
    // what sits at the end of the content scrolls clear of the floating button
    for (const control of screen.endControls?.(page) ?? []) {
      await scrollTo(control, { by: 'wheel', at });
      await expectReachable(control);
    }
    // the window itself never scrolls: only the screen's own scroll area does
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });
}

/** Wholly on the screen as it is. */
async function reachable(target: Locator): Promise<boolean> {
  if (!(await target.isVisible())) return false;
  const seen = await visibleBox(target);
  const whole = await target.boundingBox();
  return !!seen && !!whole && seen.height >= whole.height - 1 && seen.width >= whole.width - 1;
}
