/**
 * The browser as a person uses it: every screen has its own address, opening a screen adds a
 * history entry, Back and Forward move through them, a reload shows the same screen again, and an
 * address of something the signed-in person may not see shows nothing of it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DETAIL_TITLES,
  heading,
  openIncomingDetail,
  openIncomingPdf,
  openOutgoingDetail,
  openRelatedReport,
  openReportDetail,
  openReportPdf,
  openTab,
  rows,
  rowText,
  search,
  signInTo,
  TAB_HEADINGS,
  VIEWER_TITLE,
} from './screens';
import { resetSim, signIn } from './sim';
import { expectReachable, press } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

interface Addressed {
  name: string;
  user: string;
  title: string;
  /** from the first tab, as a person goes there */
  open: (page: Page) => Promise<unknown>;
  /** the address the screen gets */
  address: RegExp;
  /** the screen Back leads to from it */
  below: string;
}

const SCREENS: Addressed[] = [
  {
    name: 'report detail',
    user: 'giamdoc',
    title: 'Chi tiết phiếu trình',
    open: (page) => openReportDetail(page),
    address: /^\/phieu-trinh\/\d+\?mode=WAITING$/,
    below: TAB_HEADINGS['Phiếu trình'],
  },
  {
    name: 'related report',
    user: 'giamdoc',
    title: 'Phiếu trình liên quan',
    open: async (page) => {
      await openRelatedReport(page);
    },
    address: /^\/phieu-trinh\/\d+\/lien-quan\/\d+\?mode=WAITING$/,
    below: 'Chi tiết phiếu trình',
  },
  {
    name: 'report viewer',
    user: 'giamdoc',
    title: VIEWER_TITLE,
    open: async (page) => {
      await openReportDetail(page);
      await openReportPdf(page);
    },
    address: /^\/phieu-trinh\/\d+\/tep\/\d+\?mode=WAITING$/,
    below: 'Chi tiết phiếu trình',
  },
  {
    name: 'incoming detail',
    user: 'giamdoc',
    title: 'Chi tiết văn bản đến',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
    },
    address: /^\/van-ban-den\/p?\d+\?mode=WAITING$/,
    below: TAB_HEADINGS['Văn bản đến'],
  },
  {
    name: 'incoming file viewer',
    user: 'giamdoc',
    title: VIEWER_TITLE,
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
      await openIncomingPdf(page);
    },
    address: /^\/tep\/\d+\?.*id=p?\d+/,
    below: 'Chi tiết văn bản đến',
  },
  {
    name: 'outgoing detail',
    user: 'vanthu',
    title: 'Chi tiết văn bản đi',
    open: async (page) => {
      await openTab(page, 'Văn bản đi');
      await openOutgoingDetail(page);
    },
    address: /^\/van-ban-di\/\d+$/,
    below: TAB_HEADINGS['Văn bản đi'],
  },
];

/** The one screen shown: its heading, and no other screen's above the tabs. */
async function expectOnly(page: Page, title: string) {
  await expect(heading(page, title)).toBeVisible();
  for (const other of [...DETAIL_TITLES, VIEWER_TITLE].filter((t) => t !== title)) {
    await expect(heading(page, other)).toHaveCount(0);
  }
}

test('each tab has its address, and a reload shows that tab again', async ({ page }) => {
  await signInTo(page, 'giamdoc');
  for (const [tab, address] of [
    ['Văn bản đến', '/van-ban-den'],
    ['Văn bản đi', '/van-ban-di'],
    ['Phiếu trình', '/phieu-trinh'],
  ] as const) {
    await openTab(page, tab);
    await expect.poll(() => path(page)).toBe(address);
    await page.reload();
    await expect(heading(page, TAB_HEADINGS[tab])).toBeVisible();
    await expect.poll(() => path(page)).toBe(address);
  }
});

for (const screen of SCREENS) {
  test(`the ${screen.name} has an address; Back, Forward and a reload show the right screen`, async ({
    page,
  }) => {
    await signInTo(page, screen.user);
    await screen.open(page);
    await expect.poll(() => path(page)).toMatch(screen.address);
    const address = path(page);

    await page.reload();
    await expectOnly(page, screen.title);
    expect(path(page)).toBe(address);

    await page.goBack();
    await expect(heading(page, screen.below)).toBeVisible();
    await expect(heading(page, screen.title)).toHaveCount(screen.below === screen.title ? 1 : 0);

    await page.goForward();
    await expectOnly(page, screen.title);
    await expect.poll(() => path(page)).toBe(address);

    // pasted into a fresh page of the same session
    await page.goto(address);
    await expectOnly(page, screen.title);
  });
}

test('Back from a detail returns to the list as it was left, its search kept', async ({ page }) => {
  await signInTo(page, 'giamdoc');
  await openTab(page, 'Văn bản đến');
  const first = rows(page).first();
  await expect(first).toBeVisible();
  const text = await rowText(first);
  const word = text.split(' ').find((w) => w.length >= 4) ?? text;
  await search(page, 'Tìm kiếm theo trích yếu và kí hiệu', word);
  await expect(rows(page).filter({ hasText: text }).first()).toBeVisible();

  await openIncomingDetail(page, rows(page).filter({ hasText: text }).first());
  await page.goBack();
  await expect(heading(page, 'Chi tiết văn bản đến')).toHaveCount(0);
  await expect(
    page.getByRole('textbox', { name: 'Tìm kiếm theo trích yếu và kí hiệu' }),
  ).toHaveValue(word);
  await expect(rows(page).first()).toContainText(word);
  await page.goForward();
  await expectOnly(page, 'Chi tiết văn bản đến');
});

test('a document address after sign-out shows sign-in, and the next user gets the first tab', async ({
  page,
}) => {
  await signInTo(page, 'giamdoc');
  await openTab(page, 'Văn bản đến');
  const text = await openIncomingDetail(page);
  const address = path(page);
  await page.goBack();

  await press(page.getByRole('button', { name: 'Mở menu' }));
  await expect(async () => expectReachable(page.getByText('Đăng xuất'))).toPass();
  await press(page.getByText('Đăng xuất'));
  await press(page.getByRole('button', { name: 'CÓ' }));
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();

  await page.goto(address);
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  await expect(heading(page, 'Chi tiết văn bản đến')).toHaveCount(0);
  await expect(page.getByText(text)).toHaveCount(0);

  await signIn(page, 'vanthu');
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
  await expect(heading(page, 'Chi tiết văn bản đến')).toHaveCount(0);
  await expect(page.getByText(text)).toHaveCount(0);
});

const UNLISTED = [
  ['an incoming document', '/van-ban-den/99999999?mode=WAITING'],
  ['a report', '/phieu-trinh/99999999?mode=ALL'],
  ['a related report of an unlisted report', '/phieu-trinh/99999999/lien-quan/1?mode=WAITING'],
  ['an outgoing document', '/van-ban-di/99999999'],
  ['a file of an unlisted document', '/tep/1?id=99999999&mode=WAITING&name=a.pdf'],
  ['a file of an unlisted report', '/phieu-trinh/99999999/tep/1?mode=WAITING'],
] as const;

for (const [what, address] of UNLISTED) {
  test(`the address of ${what} goes to the first tab, showing nothing of it`, async ({ page }) => {
    await signInTo(page, 'giamdoc');
    await page.goto(address);
    await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
    await expect.poll(() => path(page)).toBe('/phieu-trinh');
    for (const title of [...DETAIL_TITLES, VIEWER_TITLE]) {
      await expect(heading(page, title)).toHaveCount(0);
    }
  });
}
