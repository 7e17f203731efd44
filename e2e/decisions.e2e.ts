/**
 * Every decision that ends a document's turn closes the screens above the list and shows the
 * list exactly as the user left it: the same mode, department, dates and search. The detail
 * and the viewer are gone from the page, not merely covered, so no back step brings them again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heading, openTab, rows, rowText, rowTitled, signInAs } from './lists';
import { DETAIL_TITLES, openIncomingDetail, openReportPdf, search, VIEWER_TITLE } from './screens';
import { resetSim } from './sim';
import { retrieveAll, transferToFirstPerson, withReason } from './decisionSteps';
import { press, type } from './user';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface ListSetting {
  mode: string;
  department: string;
  search: string;
  searchField: string;
  dates: string[];
  /** the document the user then opened */
  opened: string;
}

const REPORT_SEARCH = 'Tìm kiếm theo số trình, nội dung';
const INCOMING_SEARCH = 'Tìm kiếm theo trích yếu và kí hiệu';

/** The date filter's two buttons, as they read. */
async function dateTexts(page: Page): Promise<string[]> {
  const from = page.getByRole('button', { name: /^Từ: \d\d\/\d\d\/\d{4}$/ });
  const to = page.getByRole('button', { name: /^Đến: \d\d\/\d\d\/\d{4}$/ });
  return [(await from.getAttribute('aria-label'))!, (await to.getAttribute('aria-label'))!];
}

/**
 * Narrows the shown list as a user would: the first department with documents, then a search
 * for the first row's text. Gives back what the user set.
 */
async function narrowList(
  page: Page,
  mode: string,
  searchField: string,
  allLabel: RegExp,
  pick = 0,
): Promise<ListSetting> {
  const row = rows(page).nth(pick);
  await expect(row).toBeVisible();
  const text = await rowText(row);
  // a word of it: the search leaves this document and others beside it
  const word = text.split(' ').find((w) => w.length >= 4) ?? text;
  await search(page, searchField, word);
  await expect(rows(page).filter({ hasText: text }).first()).toBeVisible();

  await press(page.getByRole('button', { name: allLabel }));
  const options = page.getByRole('menuitem');
  await expect(options.nth(1)).toBeVisible();
  const texts = await options.allTextContents();
  // the department of a found document that keeps another after this one leaves, so that it
  // stays in the menu
  const count = (t: string) => Number(/\((\d+)\)$/.exec(t)?.[1] ?? 0);
  const index = texts.findIndex((t, i) => i > 0 && count(t) >= 2);
  expect(index, 'a department with documents').toBeGreaterThan(0);
  const department = texts[index].replace(/:? ?\(\d+\)$/, '').trim();
  await press(options.nth(index));
  await expect(
    page.getByRole('button', { name: new RegExp(`^${escape(department)}`) }),
  ).toBeVisible();
  const opened = await rowText(rows(page).first());
  return {
    mode,
    department,
    search: word,
    searchField,
    dates: await dateTexts(page),
    opened,
  };
}

/** The list shows again with everything the user had set; nothing above it is left. */
async function expectListAsLeft(page: Page, left: ListSetting) {
  await expect(page.getByRole('textbox', { name: left.searchField })).toHaveValue(left.search);
  await expect(page.getByRole('button', { name: left.mode, exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${escape(left.department)}`) }),
  ).toBeVisible();
  expect(await dateTexts(page)).toEqual(left.dates);
  // gone from the page, not covered: a second tab screen pushed on top would keep them
  for (const title of [...DETAIL_TITLES, VIEWER_TITLE])
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  await expect(page.getByText('Trở lại', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Trở lại', exact: true })).toHaveCount(0);
}

async function choose(page: Page, entry: string) {
  await press(
    page.getByRole('button', { name: 'Thao tác', exact: true }).and(page.getByTestId('fab')),
  );
  await press(page.getByRole('button', { name: entry, exact: true }));
}

test.beforeEach(async ({ page }) => {
  await resetSim();
  await page.goto('/');
});

test.describe('in the report viewer', () => {
  for (const [decision, entry, done] of [
    ['a return', 'Trả lại', 'Trả lại văn bản thành công'],
    ['a completion', 'Hoàn thành', 'Hoàn thành thành công'],
  ] as const) {
    test(`${decision} closes the viewer and the detail down to the list as it was`, async ({
      page,
    }) => {
      await signInAs(page, 'giamdoc');
      const left = await narrowList(page, 'Chờ xử lý', REPORT_SEARCH, /^Tất cả \d+$/);
      await press(rows(page).filter({ hasText: left.opened }).first());
      await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
      await openReportPdf(page);
      await choose(page, entry);
      if (entry === 'Trả lại') {
        await type(page.getByRole('textbox', { name: 'Nhập lý do trả lại' }), 'Bổ sung số liệu');
        await press(page.getByRole('button', { name: 'OK', exact: true }));
      }
      await expect(page.getByText(done)).toBeVisible();
      await expectListAsLeft(page, left);
      // the report left the waiting list that the search narrowed to it
      await expect(rowTitled(page, left.opened)).toHaveCount(0);
    });
  }
});

interface IncomingDecision {
  name: string;
  user: string;
  mode: string;
  entry: string;
  /** what the user does in the dialog the entry opens */
  act: (page: Page) => Promise<void>;
  done: string;
}

const reason = withReason;

const INCOMING: IncomingDecision[] = [
  {
    name: 'a return',
    user: 'giamdoc',
    mode: 'Chờ xử lý',
    entry: 'Trả lại',
    act: reason('Nhập lý do trả lại', 'Không thuộc thẩm quyền'),
    done: 'Trả lại văn bản thành công',
  },
  {
    name: 'a finish',
    user: 'giamdoc',
    mode: 'Chờ xử lý',
    entry: 'Hoàn thành',
    act: reason('Nhập lý do', 'Đã xử lý xong'),
    done: 'Hoàn thành thành công',
  },
  {
    name: 'a move to know',
    user: 'giamdoc',
    mode: 'Chờ xử lý',
    entry: 'Nhận để biết',
    act: reason('Nhập lý do', 'Chỉ để biết'),
    done: 'Thành công',
  },
  {
    name: 'a transfer',
    user: 'giamdoc',
    mode: 'Chờ xử lý',
    entry: 'Chuyển xử lý',
    act: transferToFirstPerson,
    done: 'Chuyển xử lý thành công',
  },
  {
    name: 'a retrieve',
    user: 'giamdoc',
    mode: 'Đang xử lý',
    entry: 'Thu hồi',
    act: retrieveAll,
    done: 'Thu hồi thành công',
  },
];

test.describe('on an incoming document', () => {
  for (const decision of INCOMING) {
    test(`${decision.name} goes back to the list as it was`, async ({ page }) => {
      await signInAs(page, decision.user);
      await openTab(page, 'Văn bản đến');
      if (decision.mode !== 'Chờ xử lý') {
        await press(page.getByRole('button', { name: 'Chờ xử lý', exact: true }));
        await press(page.getByRole('menuitem', { name: decision.mode }));
        await expect(page.getByRole('button', { name: decision.mode, exact: true })).toBeVisible();
      }
      // the first document of a department that offers the decision
      const left = await openOffering(page, decision);
      await decision.act(page);
      await expect(page.getByText(decision.done, { exact: true })).toBeVisible();
      await expectListAsLeft(page, left);
    });
  }
});

/**
 * Narrows the list to one document that offers the decision, opens it and unfolds its menu at
 * the entry; documents that do not offer it are left by the back button for the next one.
 */
async function openOffering(page: Page, decision: IncomingDecision): Promise<ListSetting> {
  for (let pick = 0; pick < 6; pick++) {
    const left = await narrowList(page, decision.mode, INCOMING_SEARCH, /^Tất cả: \d+$/, pick);
    await openIncomingDetail(page, rows(page).filter({ hasText: left.opened }).first());
    await press(
      page.getByRole('button', { name: 'Thao tác', exact: true }).and(page.getByTestId('fab')),
    );
    const entry = page.getByRole('button', { name: decision.entry, exact: true });
    if (await entry.isVisible()) {
      await press(entry.getByText(decision.entry, { exact: true }));
      const nothing = page.getByText('không có cá nhân/đơn vị để thu hổi');
      if (!(await nothing.isVisible())) return left;
      await press(page.getByRole('button', { name: 'OK', exact: true }));
    } else {
      await press(
        page.getByRole('button', { name: 'Thao tác', exact: true }).and(page.getByTestId('fab')),
      );
    }
    await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
    // start over on the next document: the search closes, the department goes back to all
    await press(page.getByRole('button', { name: 'Huỷ', exact: true }));
    await press(page.getByRole('button', { name: new RegExp(`^${escape(left.department)}`) }));
    await press(page.getByRole('menuitem').first());
  }
  throw new Error(`no document offers "${decision.entry}"`);
}
