/**
 * axe on the app's real screens, reached as a person reaches them: sign-in, the three tabs,
 * each detail, the viewers and the sign-out question. No critical or serious finding is allowed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  openIncomingDetail,
  openIncomingPdf,
  openOutgoingDetail,
  openRelatedReport,
  openReportDetail,
  openReportPdf,
  openTab,
  signInTo,
} from './screens';
import { resetSim } from './sim';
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
  /**
   * Findings still open on the screen: the test is kept, marked to be fixed, so that it runs
   * (and must then pass) as soon as the entry is removed.
   */
  openFindings?: string;
}

const ROWS = 'color-contrast (grey row labels, tab label), label-content-name-mismatch (rows)';
const FAB = 'button-name (menu backdrop), nested-interactive and role-img-alt (action menu)';

const SCREENS: AxeScreen[] = [
  { name: 'sign-in', open: async () => undefined },
  { name: 'reports tab', openFindings: ROWS, user: 'giamdoc', open: async () => undefined },
  {
    name: 'incoming tab',
    openFindings: ROWS,
    user: 'giamdoc',
    open: (page) => openTab(page, 'Văn bản đến'),
  },
  {
    name: 'outgoing tab',
    openFindings: ROWS,
    user: 'vanthu',
    open: (page) => openTab(page, 'Văn bản đi'),
  },
  {
    name: 'report detail',
    openFindings: FAB,
    user: 'giamdoc',
    open: (page) => openReportDetail(page),
  },
  {
    name: 'related report',
    openFindings: FAB,
    user: 'giamdoc',
    open: async (page) => {
      await openReportDetail(page);
      await openRelatedReport(page);
    },
  },
  {
    name: 'report viewer',
    openFindings: FAB,
    user: 'giamdoc',
    open: async (page) => {
      await openReportDetail(page);
      await openReportPdf(page);
    },
  },
  {
    name: 'incoming detail',
    openFindings: FAB,
    user: 'giamdoc',
    open: async (page) => {
      await openTab(page, 'Văn bản đến');
      await openIncomingDetail(page);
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
    openFindings: FAB,
    user: 'vanthu',
    open: async (page) => {
      await openTab(page, 'Văn bản đi');
      await openOutgoingDetail(page);
    },
  },
  {
    name: 'sign-out question',
    openFindings: 'color-contrast and label-content-name-mismatch of the lists behind it',
    user: 'giamdoc',
    open: async (page) => {
      await press(page.getByRole('button', { name: 'Mở menu' }));
      await expect(async () =>
        expectReachable(page.getByRole('button', { name: 'Đăng xuất' })),
      ).toPass();
      await press(page.getByRole('button', { name: 'Đăng xuất' }));
      await expect(page.getByRole('alertdialog', { name: 'Đăng xuất' })).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`axe finds nothing critical or serious on the ${screen.name}`, async ({ page }) => {
    // FIXME-TEMP
    if (screen.user) await signInTo(page, screen.user);
    else await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
    await screen.open(page);
    expect(await seriousFindings(page), screen.name).toEqual([]);
  });
}
