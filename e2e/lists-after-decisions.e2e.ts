/**
 * After a decision every list, count and badge that can show the document shows the office's
 * state, without the user pressing "Làm mới": the waiting, processed (in progress) and lookup
 * lists of the decided document's tab, their "Tất cả" counts and the tab's badge. A decision the
 * office refuses because the document has moved refreshes them too. And in January, when the
 * lists' default range (this year) is empty, the badge still counts December's work and the
 * empty waiting list says what its range hides, with one tap that widens it.
 *
 * "The office's state" is asked of the simulator by the test's own session of the same person,
 * with the very fields the app last sent for each list and count.
 */
import type { Page } from '@playwright/test';

import { signIn as apiSignIn, type Answer, type SignedIn } from '../office-sim/client';
import { officeClockOffset, shiftClock } from '../office-sim/clock';
import { expect, test } from './fixtures';
import { heading, openTab, rows, rowTitled, signInAs } from './lists';
import { openReportPdf } from './screens';
import { DEMO_PASSWORD, resetSim, SIM, simRequests } from './sim';
import { fabEntry, retrieveAll, transferToFirstPerson, withReason } from './decisionSteps';
import { press, scrollAndPress } from './user';

const API_BASE = `${SIM}/tessary_ios_gov/rest/`;
const SHOTS = 'e2e-artifacts/lists-after-decisions';
const EARLIEST = '01/01/2000';
const DETAIL = 'doc-receive/findDocInfoWaitingProgressById';

/** The session parameters the app sends: the test's own session puts its own in their place. */
const SESSION_FIELDS = new Set([
  'roleId',
  'role_id',
  'userId',
  'user_id',
  'userName',
  'username',
  'user_name',
  'deptId',
  'departmentId',
  'department_id',
  'dept_id',
  'token',
  'consumer_key',
  'consumerKey',
]);

type Fields = Record<string, string>;

/**
 * The office's answer to the last request the app sent to `route` (of those `which` picks),
 * asked again now by the test's session.
 */
async function officeAnswer(
  office: SignedIn,
  route: string,
  which: (fields: Fields) => boolean = () => true,
  changed: Fields = {},
): Promise<Answer> {
  const sent = (await simRequests(route)).filter((r) => which(Object.fromEntries(r.fields)));
  expect(sent.length, `the app asked for ${route}`).toBeGreaterThan(0);
  const fields = sent[sent.length - 1].fields.filter(([name]) => !SESSION_FIELDS.has(name));
  return office.call(route, { ...Object.fromEntries(fields), ...changed });
}

/** What waits over every date: the list's waiting count, asked from the earliest date. */
const officeWaiting = async (office: SignedIn, spec: TabSpec) =>
  spec.badgeTotal(
    await officeAnswer(office, spec.badgeCount, spec.badgeWhich, { fromDate: EARLIEST }),
  );

const list = (answer: Answer, field: string): Record<string, unknown>[] =>
  Array.isArray(answer[field]) ? (answer[field] as Record<string, unknown>[]) : [];
const sum = (entries: Record<string, unknown>[], field: string) =>
  entries.reduce((total, entry) => total + Number(entry[field] ?? 0), 0);

const isFirstPage = (first: string) => (f: Fields) => (f.page ?? f.pageIndex ?? first) === first;
const listRange = (f: Fields) => f.fromDate !== EARLIEST;

interface ModeSpec {
  label: string;
  list: string;
  /** the list's first page number as sent */
  firstPage: string;
  rowsField: string;
  title: string;
  /** the records of the first page the list shows */
  shown?: (row: Record<string, unknown>) => boolean;
  /** what the lookup row also shows of the record */
  more?: (row: Record<string, unknown>) => string;
  count: string;
  countWhich: (f: Fields) => boolean;
  total: (answer: Answer) => number;
}

interface TabSpec {
  tab: 'Phiếu trình' | 'Văn bản đến';
  allLabel: (total: number) => string;
  badgeWords: string;
  badgeCount: string;
  badgeWhich: (f: Fields) => boolean;
  badgeTotal: (answer: Answer) => number;
  modes: ModeSpec[];
}

const reportTotal = (answer: Answer) => sum(list(answer, 'tree'), 'quantity');
const REPORTS: TabSpec = {
  tab: 'Phiếu trình',
  allLabel: (n) => `Tất cả ${n}`,
  badgeWords: 'phiếu trình chờ xử lý',
  badgeCount: 'search-doc-submission/countReportProcessByOffical',
  badgeWhich: () => true,
  badgeTotal: reportTotal,
  modes: [
    {
      label: 'Chờ xử lý',
      list: 'search-doc-submission/findReportProcess',
      firstPage: '0',
      rowsField: 'tree',
      title: 'content',
      count: 'search-doc-submission/countReportProcessByOffical',
      countWhich: listRange,
      total: reportTotal,
    },
    {
      label: 'Đã xử lý',
      list: 'search-doc-submission/findReportProcessed',
      firstPage: '0',
      rowsField: 'tree',
      title: 'content',
      count: 'search-doc-submission/countReportProcessedByOffical',
      countWhich: listRange,
      total: reportTotal,
    },
    {
      label: 'Tra cứu phiếu trình',
      list: 'search-doc-submission/findReport',
      firstPage: '0',
      rowsField: 'tree',
      title: 'content',
      more: (row) => `Trạng thái: ${String(row.status)}`,
      count: 'search-doc-submission/countReportByDepartment',
      countWhich: listRange,
      total: reportTotal,
    },
  ],
};

const incomingTotal = (answer: Answer) => sum(list(answer, 'DepartmentChildModel'), 'total_doc');
const menuType = (type: string) => (f: Fields) => f.menuType === type && listRange(f);
const INCOMING: TabSpec = {
  tab: 'Văn bản đến',
  allLabel: (n) => `Tất cả: ${n}`,
  badgeWords: 'văn bản đến chờ xử lý',
  badgeCount: 'doc-receive/getDepartmentAndTotal',
  badgeWhich: (f) => f.menuType === '1',
  badgeTotal: incomingTotal,
  modes: [
    {
      label: 'Chờ xử lý',
      list: 'doc-receive/findDocReceiveWaitingProgress',
      firstPage: '0',
      rowsField: 'documents',
      title: 'documentAbstract',
      // the waiting list leaves out an assigned record without a receipt it could open
      shown: (row) =>
        String(row.assigned) === '0' ||
        (row.documentReceiveId != null && String(row.documentReceiveId) !== '0'),
      count: 'doc-receive/getDepartmentAndTotal',
      countWhich: menuType('1'),
      total: incomingTotal,
    },
    {
      label: 'Đang xử lý',
      list: 'doc-receive/findDocReceiveProgressing',
      firstPage: '0',
      rowsField: 'documents',
      title: 'documentAbstract',
      count: 'doc-receive/getDepartmentAndTotal',
      countWhich: menuType('2'),
      total: incomingTotal,
    },
    {
      label: 'Tra cứu văn bản',
      list: 'doc/searchPersonalDocumentIpad',
      firstPage: '1',
      rowsField: 'documents',
      title: 'documentAbstract',
      count: 'doc/getDepartmentAndTotal',
      countWhich: (f) => f.receiveDateFrom !== EARLIEST,
      total: (answer) => Number(answer.total ?? 0),
    },
  ],
};

// the tab bar draws each icon twice (the active and the resting one): the one that shows counts
const badge = (page: Page, words: string) =>
  page
    .getByLabel(new RegExp(`^\\d+ ${words}$`))
    .locator('visible=true')
    .first();

async function chooseMode(page: Page, spec: TabSpec, label: string) {
  const current = page.getByRole('button', {
    name: new RegExp(`^(${spec.modes.map((m) => m.label).join('|')})$`),
  });
  if ((await current.innerText()).trim() === label) return;
  await press(current);
  await press(page.getByRole('menuitem', { name: label, exact: true }));
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
}

/** How many of a list's first rows are compared with the office's. */
const ROWS_COMPARED = 5;

/**
 * Each mode of the tab, as the user switches to it, shows the office's count and first rows,
 * and the tab's badge the office's waiting count over every date.
 */
async function expectTabAsOffice(page: Page, office: SignedIn, spec: TabSpec) {
  const waiting = await officeWaiting(office, spec);
  if (waiting > 0)
    await expect(badge(page, spec.badgeWords)).toHaveAttribute(
      'aria-label',
      `${waiting} ${spec.badgeWords}`,
    );
  else await expect(badge(page, spec.badgeWords)).toHaveCount(0);

  for (const mode of spec.modes) {
    await chooseMode(page, spec, mode.label);
    const total = mode.total(await officeAnswer(office, mode.count, mode.countWhich));
    await expect(
      page.getByRole('button', { name: spec.allLabel(total), exact: true }),
      `the count of "${mode.label}"`,
    ).toBeVisible();
    const answer = await officeAnswer(office, mode.list, isFirstPage(mode.firstPage));
    const first = list(answer, mode.rowsField)
      .filter(mode.shown ?? (() => true))
      .slice(0, ROWS_COMPARED);
    if (first.length === 0) {
      await expect(page.getByText('Không tìm thấy dữ liệu', { exact: true })).toBeVisible();
      continue;
    }
    for (const [index, row] of first.entries()) {
      const shown = rows(page).nth(index);
      await expect(shown, `row ${index + 1} of "${mode.label}"`).toContainText(
        String(row[mode.title]),
      );
      if (mode.more) await expect(shown).toContainText(mode.more(row));
    }
  }
}

interface Decision {
  name: string;
  spec: TabSpec;
  /** opens the document and the decision's dialog; false when no document offers it */
  open: (page: Page, office: SignedIn) => Promise<void>;
  act: (page: Page) => Promise<void>;
  done: string;
}

/**
 * The waiting report that stands highest in the first page of the lookup list, so that the
 * lookup row whose status the decision changes is one the user sees; opened in its viewer.
 */
async function openLookedUpReport(page: Page, office: SignedIn) {
  await chooseMode(page, REPORTS, 'Tra cứu phiếu trình');
  await expect(rows(page).first()).toBeVisible();
  const lookup = list(
    await officeAnswer(office, 'search-doc-submission/findReport', isFirstPage('0')),
    'tree',
  );
  const waiting = list(
    await officeAnswer(office, 'search-doc-submission/findReportProcess', isFirstPage('0')),
    'tree',
  );
  const target = lookup.find((r) => waiting.some((w) => w.report_id === r.report_id));
  expect(target, 'a waiting report on the lookup list’s first page').toBeDefined();
  await chooseMode(page, REPORTS, 'Chờ xử lý');
  await scrollAndPress(rowTitled(page, String(target!.content)).first());
  await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
  await openReportPdf(page);
}

/** The first document of the mode's list that offers the entry, with the entry pressed. */
const openOffering = (mode: string, entry: string) => async (page: Page) => {
  await chooseMode(page, INCOMING, mode);
  for (let pick = 0; pick < 6; pick++) {
    await scrollAndPress(rows(page).nth(pick));
    await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
    if (await fabEntry(page, entry)) {
      const nothing = page.getByText('không có cá nhân/đơn vị để thu hổi');
      if (!(await nothing.isVisible())) return;
      await press(page.getByRole('button', { name: 'OK', exact: true }));
    }
    await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
    await expect(heading(page, 'Danh sách văn bản đến')).toBeVisible();
  }
  throw new Error(`no document offers "${entry}"`);
};

const DECISIONS: Decision[] = [
  {
    name: 'a report return',
    spec: REPORTS,
    open: async (page, office) => {
      await openLookedUpReport(page, office);
      await fabEntry(page, 'Trả lại');
    },
    act: withReason('Nhập lý do trả lại', 'Bổ sung số liệu'),
    done: 'Trả lại văn bản thành công',
  },
  {
    name: 'a report completion',
    spec: REPORTS,
    open: async (page, office) => {
      await openLookedUpReport(page, office);
      await fabEntry(page, 'Hoàn thành');
    },
    act: async () => undefined,
    done: 'Hoàn thành thành công',
  },
  {
    name: 'an incoming return',
    spec: INCOMING,
    open: openOffering('Chờ xử lý', 'Trả lại'),
    act: withReason('Nhập lý do trả lại', 'Không thuộc thẩm quyền'),
    done: 'Trả lại văn bản thành công',
  },
  {
    name: 'an incoming finish',
    spec: INCOMING,
    open: openOffering('Chờ xử lý', 'Hoàn thành'),
    act: withReason('Nhập lý do', 'Đã xử lý xong'),
    done: 'Hoàn thành thành công',
  },
  {
    name: 'an incoming move to know',
    spec: INCOMING,
    open: openOffering('Chờ xử lý', 'Nhận để biết'),
    act: withReason('Nhập lý do', 'Chỉ để biết'),
    done: 'Thành công',
  },
  {
    name: 'an incoming transfer',
    spec: INCOMING,
    open: openOffering('Chờ xử lý', 'Chuyển xử lý'),
    act: transferToFirstPerson,
    done: 'Chuyển xử lý thành công',
  },
  {
    name: 'an incoming retrieve',
    spec: INCOMING,
    open: openOffering('Đang xử lý', 'Thu hồi'),
    act: retrieveAll,
    done: 'Thu hồi thành công',
  },
];

test.describe('after a decision', () => {
  test.beforeEach(async ({ page }) => {
    await resetSim();
    await page.goto('/');
  });

  for (const decision of DECISIONS) {
    test(`${decision.name}: every list, count and badge of its tab shows the office's state`, async ({
      page,
    }) => {
      const office = await apiSignIn(API_BASE, 'giamdoc', DEMO_PASSWORD);
      await signInAs(page, 'giamdoc');
      if (decision.spec.tab !== 'Phiếu trình') await openTab(page, decision.spec.tab);
      // every mode once, as a user looks around before deciding
      await expectTabAsOffice(page, office, decision.spec);
      await decision.open(page, office);
      await decision.act(page);
      await expect(page.getByText(decision.done, { exact: true })).toBeVisible();
      await expect(heading(page, `Danh sách ${decision.spec.tab.toLowerCase()}`)).toBeVisible();
      await expectTabAsOffice(page, office, decision.spec);
    });
  }

  test('a return refused because another session finished the document takes it off the list and the badge', async ({
    page,
  }) => {
    const office = await apiSignIn(API_BASE, 'giamdoc', DEMO_PASSWORD);
    await signInAs(page, 'giamdoc');
    await openTab(page, 'Văn bản đến');
    await expectTabAsOffice(page, office, INCOMING);
    await chooseMode(page, INCOMING, 'Chờ xử lý');
    const shown = list(
      await officeAnswer(office, INCOMING.modes[0].list, isFirstPage('0')),
      'documents',
    ).filter(INCOMING.modes[0].shown!);
    // a document whose first processing entry, the one a return names, is this person's: the
    // same person finishes it on the office's web site while its detail is open in the app
    let opened: Record<string, unknown> | undefined;
    for (const row of shown.slice(0, 6)) {
      await scrollAndPress(rowTitled(page, String(row.documentAbstract)).first());
      await expect(heading(page, 'Chi tiết văn bản đến')).toBeVisible();
      // the detail as the app asked for it
      const id = String(row.documentReceiveId);
      const asked = (f: Fields) => Object.values(f).includes(id);
      await expect
        .poll(async () =>
          (await simRequests(DETAIL)).some((r) => asked(Object.fromEntries(r.fields))),
        )
        .toBe(true);
      const detail = await officeAnswer(office, DETAIL, asked);
      const [entry] = list(detail, 'docInfoProcessing');
      const finished = await office.call('doc/finishDocument', {
        document_id: Number(row.documentReceiveId),
        process_id: Number(entry?.processId),
        comment: 'Đã xử lý trên cổng',
      });
      if (finished.status === 200) {
        opened = row;
        break;
      }
      await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
      await expect(heading(page, 'Danh sách văn bản đến')).toBeVisible();
    }
    expect(opened, 'a waiting document of this person').toBeDefined();

    expect(await fabEntry(page, 'Trả lại')).toBe(true);
    await withReason('Nhập lý do trả lại', 'Không thuộc thẩm quyền')(page);
    await expect(
      page.getByText('Văn bản không còn ở trạng thái chờ xử lý').locator('visible=true').first(),
    ).toBeVisible();
    await press(page.getByRole('button', { name: 'Huỷ', exact: true }).first());
    await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
    await expect(heading(page, 'Danh sách văn bản đến')).toBeVisible();
    await expect(rowTitled(page, String(opened!.documentAbstract))).toHaveCount(0);
    await expectTabAsOffice(page, office, INCOMING);
  });

  test('a completion refused because another session returned the report takes it off the list and the badge', async ({
    page,
  }) => {
    const office = await apiSignIn(API_BASE, 'giamdoc', DEMO_PASSWORD);
    await signInAs(page, 'giamdoc');
    await expectTabAsOffice(page, office, REPORTS);
    await chooseMode(page, REPORTS, 'Chờ xử lý');
    const [opened] = list(
      await officeAnswer(office, REPORTS.modes[0].list, isFirstPage('0')),
      'tree',
    );
    await press(rows(page).first());
    await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
    await openReportPdf(page);

    // the same person returns it on the office's web site meanwhile
    const returned = await office.call('search-doc-submission/returnDocSubmission', {
      reportId: Number(opened.report_id),
      reportProcessId: Number(opened.report_process_id),
      attachId: 0,
      comment: 'Trả lại trên cổng',
    });
    expect(returned.status).toBe(200);

    expect(await fabEntry(page, 'Hoàn thành')).toBe(true);
    await expect(
      page
        .getByText('Lỗi: Phiếu trình không còn ở trạng thái chờ xử lý')
        .locator('visible=true')
        .first(),
    ).toBeVisible();
    await press(page.getByRole('button', { name: 'Quay lại', exact: true }));
    await expect(heading(page, 'Chi tiết phiếu trình')).toBeVisible();
    await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
    await expect(heading(page, 'Danh sách phiếu trình')).toBeVisible();
    await expect(rowTitled(page, String(opened.content))).toHaveCount(0);
    await expectTabAsOffice(page, office, REPORTS);
  });
});

/** Early January of the year after the office's data: the lists' default range holds nothing. */
const JANUARY = '2027-01-04T03:00:00Z';

for (const spec of [REPORTS, INCOMING]) {
  test(`in January the "${spec.tab}" badge counts December's work, and the empty waiting list offers it`, async ({
    page,
  }) => {
    await resetSim();
    // this page's clock reads early January, on top of the office's own day
    const office = await officeClockOffset(SIM);
    await page.addInitScript(shiftClock, Date.parse(JANUARY) - (Date.now() + office));
    await page.goto('/');
    const session = await apiSignIn(API_BASE, 'giamdoc', DEMO_PASSWORD);
    await signInAs(page, 'giamdoc');
    if (spec.tab !== 'Phiếu trình') await openTab(page, spec.tab);
    await expect(page.getByRole('button', { name: 'Từ: 01/01/2027', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: spec.allLabel(0), exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    // the badge: what waits over every date, as the office counts it
    const waiting = await officeWaiting(session, spec);
    expect(waiting).toBeGreaterThan(0);
    await expect(badge(page, spec.badgeWords)).toHaveAttribute(
      'aria-label',
      `${waiting} ${spec.badgeWords}`,
    );
    // the hint: all of it waits before the range's first day
    await expect(page.getByText(`${waiting} ${spec.badgeWords} trước 01/01/2027`)).toBeVisible();
    await page.screenshot({
      path: `${SHOTS}/january-hint-${spec.tab === 'Phiếu trình' ? 'reports' : 'incoming'}-${test.info().project.name}.png`,
    });

    await press(page.getByRole('button', { name: 'Xem cả các ngày trước', exact: true }));
    await expect(page.getByRole('button', { name: 'Từ: 01/01/2000', exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: spec.allLabel(waiting), exact: true }),
    ).toBeVisible();
    // the widened list counts from the earliest date, as the badge does
    const widened = { ...spec.modes[0], countWhich: (f: Fields) => (f.menuType ?? '1') === '1' };
    await expectTabAsOffice(page, session, { ...spec, modes: [widened] });
  });
}
