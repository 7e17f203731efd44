/**
 * axe on the app's real screens, reached as a person reaches them: sign-in, the three tabs,
 * each detail with its action menu open, the viewers, the related report, the flow and follow
 * views, and every dialog (role, sign-out, return, transfer, retrieve, library, date picker).
 * No critical or serious finding is allowed.
 *
 * The one colour pair kept below 4.5:1 is the bars' own white on "#3498db" (3.1:1). It carries
 * only large bold text, for which 3:1 is enough and which axe therefore accepts; the last test
 * names each such text and holds it to that size and weight.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, openTab, signInAs } from './lists';
import {
  openIncomingDetail,
  openIncomingPdf,
  openOutgoingDetail,
  openRelatedReport,
  openReportDetail,
  openReportPdf,
} from './screens';
import { resetSim, signIn } from './sim';
import { expectReachable, press } from './user';

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

/** The critical and serious findings of the shown page, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id}: ${v.nodes.length} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

interface AxeScreen {
  name: string;
  user?: string;
  open: (page: Page) => Promise<unknown>;
}

async function openDrawer(page: Page) {
  await press(page.getByRole('button', { name: 'Mở menu' }));
  await expect(async () =>
    expectReachable(page.getByRole('button', { name: 'Đăng xuất' })),
  ).toPass();
}

/** Opens the shown detail's action menu and waits for its entries to settle. */
async function openMenu(page: Page, label: string, firstEntry: string) {
  await press(page.getByRole('button', { name: label }));
  await expectReachable(page.getByRole('button', { name: firstEntry, exact: true }));
}

/** From the open action menu of an incoming detail: the entry's dialog. */
async function incomingDialog(page: Page, entry: string, shows: string) {
  await openTab(page, 'Văn bản đến');
  await openIncomingDetail(page);
  await openMenu(page, 'Thao tác', entry);
  await press(page.getByRole('button', { name: entry, exact: true }));
  await expect(page.getByRole('dialog', { name: shows })).toBeVisible();
}

const SCREENS: AxeScreen[] = [
  { name: 'sign-in', open: async () => undefined },
  { name: 'reports tab', user: 'giamdoc', open: async () => undefined },
  { name: 'incoming tab', user: 'giamdoc', open: (page) => openTab(page, 'Văn bản đến') },
  { name: 'outgoing tab', user: 'vanthu', open: (page) => openTab(page, 'Văn bản đi') },
  { name: 'report detail', user: 'giamdoc', open: (page) => openReportDetail(page) },
  {
    name: 'report detail with its menu open',
    user: 'giamdoc',
    open: async (page) => {
      await openReportDetail(page);
      await openMenu(page, 'Mở menu văn bản', 'Xem luồng văn bản');
    },
  },
  {
    name: 'report flow view',
    user: 'giamdoc',
    open: async (page) => {
      await openReportDetail(page);
      await openMenu(page, 'Mở menu văn bản', 'Xem luồng văn bản');
      await press(page.getByRole('button', { name: 'Xem luồng văn bản', exact: true }));
      await expect(page.getByRole('button', { name: 'Xem luồng văn bản' })).toHaveCount(0);
    },
  },
  {
    name: 'related report',
    user: 'giamdoc',
    open: async (page) => {
      await openRelatedReport(page);
    },
  },
  {
    name: 'report viewer',
    user: 'giamdoc',
    open: async (page) => {
      await openReportDetail(page);
      await openReportPdf(page);
    },
  },
  {
    name: 'report viewer with its menu open',
    user: 'giamdoc',
    open: async (page) => {
      await openReportDetail(page);
      await openReportPdf(page);
      await openMenu(page, 'Thao tác', 'Trả lại');
    },
  },
  {
    name: 'report return dialog',
    user: 'giamdoc',
    open: async (page) => {
      await openReportDetail(page);
      await openReportPdf(page);
      await openMenu(page, 'Thao tác', 'Trả lại');
      await press(page.getByRole('button', { name: 'Trả lại', exact: true }));
      await expect(page.getByRole('dialog', { name: /Trả lại/ })).toBeVisible();
    },
  },
  {
    name: 'incoming detail',
    user: 'giamdoc',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
    },
  },
  {
    name: 'incoming detail with its menu open',
    user: 'giamdoc',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
      await openMenu(page, 'Thao tác', 'Trả lại');
    },
  },
  {
    name: 'incoming follow view',
    user: 'giamdoc',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
      await openMenu(page, 'Thao tác', 'Theo dõi văn bản');
      await press(page.getByRole('button', { name: 'Theo dõi văn bản', exact: true }));
      await expect(page.getByRole('button', { name: 'Theo dõi văn bản' })).toHaveCount(0);
    },
  },
  {
    name: 'incoming return dialog',
    user: 'giamdoc',
    open: (page) => incomingDialog(page, 'Trả lại', 'Trả lại văn bản'),
  },
  {
    name: 'transfer dialog',
    user: 'giamdoc',
    open: (page) => incomingDialog(page, 'Chuyển xử lý', 'Chuyển xử lý'),
  },
  {
    name: 'library dialog',
    user: 'giamdoc',
    open: (page) => incomingDialog(page, 'Thêm vào thư viện', 'Thêm vào thư viện'),
  },
  {
    name: 'retrieve dialog',
    user: 'giamdoc',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await press(page.getByRole('button', { name: 'Chờ xử lý', exact: true }));
      await press(page.getByRole('menuitem', { name: 'Đang xử lý' }));
      await openIncomingDetail(page);
      await openMenu(page, 'Thao tác', 'Thu hồi');
      await press(page.getByRole('button', { name: 'Thu hồi', exact: true }));
      await expect(page.getByRole('dialog', { name: /Thu hồi/ })).toBeVisible();
    },
  },
  {
    name: 'incoming file viewer',
    user: 'giamdoc',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
      await openIncomingPdf(page);
    },
  },
  {
    name: 'outgoing detail',
    user: 'vanthu',
    open: async (page) => {
      await openTab(page, 'Văn bản đi');
      await openOutgoingDetail(page);
    },
  },
  {
    name: 'outgoing detail with its menu open',
    user: 'vanthu',
    open: async (page) => {
      await openTab(page, 'Văn bản đi');
      await openOutgoingDetail(page);
      await openMenu(page, 'Thao tác', 'Thêm vào thư viện');
    },
  },
  {
    name: 'date picker',
    user: 'giamdoc',
    open: async (page) => {
      await press(page.getByRole('button', { name: /^Từ: / }));
      await expect(page.getByRole('dialog', { name: 'Từ ngày' })).toBeVisible();
    },
  },
  {
    name: 'sign-out question',
    user: 'giamdoc',
    open: async (page) => {
      await openDrawer(page);
      await press(page.getByRole('button', { name: 'Đăng xuất' }));
      await expect(page.getByRole('alertdialog', { name: 'Đăng xuất' })).toBeVisible();
      // the kit's modal layer is named a dialog once its fade-in has ended, as a person sees it
      await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
    },
  },
];

for (const screen of SCREENS) {
  test(`axe finds nothing critical or serious on the ${screen.name}`, async ({ page }) => {
    if (screen.user) await signInAs(page, screen.user);
    else await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
    await screen.open(page);
    expect(await seriousFindings(page), screen.name).toEqual([]);
  });
}

test('axe finds nothing critical or serious on the role dialog after sign-in', async ({ page }) => {
  await signIn(page, 'truongphong');
  await expect(page.getByRole('dialog', { name: 'Chọn vai trò' })).toBeVisible();
  expect(await seriousFindings(page), 'role dialog').toEqual([]);
});

/** Size and weight of the element's own text, as the browser draws it. */
const drawnText = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      px: parseFloat(style.fontSize),
      weight: Number(style.fontWeight),
      family: style.fontFamily,
      color: style.color,
    };
  });

/**
 * The texts in white on the bars' "#3498db": each must stay large bold (at least 14 pt, that is
 * 18.66 px, and weight 700 or a bold face), the only text for which their 3.1:1 is legible enough.
 */
const PART_COLOUR_TEXTS: { name: string; find: (page: Page) => Promise<Locator> }[] = [
  {
    name: "the list header's title",
    find: async (page) => heading(page, 'Danh sách phiếu trình'),
  },
  {
    name: "the active tab's label",
    find: async (page) =>
      page.getByRole('tab', { name: /^Phiếu trình/ }).getByText('Phiếu trình', { exact: true }),
  },
  {
    name: "the drawer's user name",
    find: async (page) => {
      await openDrawer(page);
      return page.getByTestId('drawer-full-name');
    },
  },
];

for (const text of PART_COLOUR_TEXTS) {
  test(`white on the bar's blue is large bold text only: ${text.name}`, async ({ page }) => {
    await signInAs(page, 'giamdoc');
    const target = await text.find(page);
    await expect(target).toBeVisible();
    const drawn = await drawnText(target);
    expect(drawn.color).toBe('rgb(255, 255, 255)');
    expect(drawn.px).toBeGreaterThanOrEqual(18.66);
    // bold by its weight, or drawn in a bold face of its own
    const boldFace = /Montserrat-(Bold|ExtraBold|Black)\b/.test(drawn.family);
    expect(boldFace ? 700 : drawn.weight).toBeGreaterThanOrEqual(700);
  });
}
