/**
 * The ways a person reaches each screen above the tabs from a list (./lists): the details, the
 * related report and the two viewers. Every step presses only what is on the screen, and finds
 * things by role, which leaves out the screens the stack keeps beneath the one shown (they are
 * hidden from readers).
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { heading, rows, rowText } from './lists';
import { press, scrollAndPress, type } from './user';

export const DETAIL_TITLES = [
  'Chi tiết phiếu trình',
  'Phiếu trình liên quan',
  'Chi tiết văn bản đi',
  'Chi tiết văn bản đến',
] as const;
export const VIEWER_TITLE = 'Xem chi tiết văn bản';

/** Opens a collapsed card of the shown detail by its title. */
export async function openCard(page: Page, title: string | RegExp) {
  const card = page.getByRole('button', { name: title }).first();
  await scrollAndPress(card, NEAR);
}

/** Short wheel steps: what is looked for sits close below, and a long one would pass it. */
const NEAR = { step: 80, steps: 60 };

export async function openReportDetail(page: Page, position = 1) {
  const row = page.getByRole('button', { name: new RegExp(`^${position}\\. `) });
  await expect(row).toBeVisible();
  const text = await rowText(row);
  await press(row);
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
  return text;
}

/** From a report detail: its first report-file PDF, in the viewer. */
export async function openReportPdf(page: Page) {
  await openCard(page, /^Tệp đính kèm \(\d+\)$/);
  await scrollAndPress(
    page.getByRole('button', { name: /^\(Phiếu trình\).+\.pdf$/ }).first(),
    NEAR,
  );
  await expect(heading(page, VIEWER_TITLE)).toBeVisible();
}

/**
 * A waiting report that always has related reports: the office's showcase report, found by a
 * search (where it stands in the list depends on the day the office's data was made).
 */
const REPORT_WITH_RELATED = 'tổng hợp kết quả thực hiện nhiệm vụ quý IV';

/** From the waiting report list: a report's first related report. */
export async function openRelatedReport(page: Page) {
  await search(page, 'Tìm kiếm theo số trình, nội dung', REPORT_WITH_RELATED);
  await openReportDetail(page);
  await openCard(page, /^Phiếu trình liên quan \([1-9]\d*\)$/);
  await scrollAndPress(page.getByRole('button', { name: /^1\. / }), NEAR);
  await expect(heading(page, 'Phiếu trình liên quan')).toBeVisible();
}

/** From a related report: its first PDF, in the viewer (without decisions). */
export async function openRelatedPdf(page: Page) {
  await openCard(page, /^Tệp đính kèm \(\d+\)$/);
  await scrollAndPress(page.getByRole('button', { name: /^\(.+\).+\.pdf$/ }).first(), NEAR);
  await expect(heading(page, VIEWER_TITLE)).toBeVisible();
}

export async function openIncomingDetail(page: Page, row: Locator = rows(page).first()) {
  await expect(row).toBeVisible();
  const text = await rowText(row);
  await press(row);
  await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
  return text;
}

/** From an incoming detail: its first PDF attachment, in the file viewer. */
export async function openIncomingPdf(page: Page) {
  await openCard(page, /^Tệp đính kèm \(\d+\)$/);
  await scrollAndPress(page.getByRole('button', { name: /\.pdf$/ }).first(), NEAR);
  await expect(heading(page, VIEWER_TITLE)).toBeVisible();
}

export async function openOutgoingDetail(page: Page) {
  const row = rows(page).first();
  await expect(row).toBeVisible();
  await press(row);
  await expect(heading(page, 'Chi tiết văn bản đi')).toBeVisible();
}

/** Opens the search of the shown list and searches for the text. */
export async function search(page: Page, field: string, text: string) {
  await press(page.getByRole('button', { name: 'Tìm kiếm', exact: true }));
  const input = page.getByRole('textbox', { name: field });
  await type(input, text);
  await input.press('Enter');
}
