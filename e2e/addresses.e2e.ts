/**
 * The browser as a person uses it: every screen has its own address, opening a screen adds a
 * history entry, Back and Forward move through them, a reload shows the same screen again, and an
 * address of something the signed-in person may not see shows nothing of it.
 */
import type { Page } from '@playwright/test';

import { signIn as apiSignIn, type SignedIn } from '../office-sim/client';
import { expect, test } from './fixtures';
import { heading, openTab, rows, rowText, signInAs, TAB_HEADINGS } from './lists';
import {
  DETAIL_TITLES,
  openIncomingDetail,
  openIncomingPdf,
  openOutgoingDetail,
  openRelatedPdf,
  openRelatedReport,
  openReportDetail,
  openReportPdf,
  search,
  VIEWER_TITLE,
} from './screens';
import { DEMO_PASSWORD, resetSim, signIn, SIM, simRequests } from './sim';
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
    name: 'related report viewer',
    user: 'giamdoc',
    title: VIEWER_TITLE,
    open: async (page) => {
      await openRelatedReport(page);
      await openRelatedPdf(page);
    },
    // the file of a related report names the report it was reached through, and its list
    address: /^\/phieu-trinh\/\d+\/tep\/\d+\?mode=REPORT_RELATION&parent=\d+&list=WAITING$/,
    below: 'Phiếu trình liên quan',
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
  await signInAs(page, 'giamdoc');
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
    await signInAs(page, screen.user);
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
  await signInAs(page, 'giamdoc');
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
  await signInAs(page, 'giamdoc');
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
    await signInAs(page, 'giamdoc');
    await page.goto(address);
    await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
    await expect.poll(() => path(page)).toBe('/phieu-trinh');
    for (const title of [...DETAIL_TITLES, VIEWER_TITLE]) {
      await expect(heading(page, title)).toHaveCount(0);
    }
  });
}

// Addresses made by hand around a document the user does lists: the address check must look at
// every id it names, not only at the document's.

const API_BASE = `${SIM}/tessary_ios_gov/rest/`;
const EVERY_DAY = { fromDate: '01/01/2000', toDate: '31/12/2099' };
type Rec = Record<string, unknown>;

const listOf = (answer: Rec, field: string) => (answer[field] as Rec[] | undefined) ?? [];

/** A second session of the person, beside the browser's, to read what the office holds. */
const asPerson = (user: string) => apiSignIn(API_BASE, user, DEMO_PASSWORD);

const waitingIncoming = async (person: SignedIn) =>
  listOf(
    await person.call('doc-receive/findDocReceiveWaitingProgress', {
      ...EVERY_DAY,
      size: 100,
      page: 0,
      keyword: '',
    }),
    'documents',
  );

const incomingPdfs = async (person: SignedIn, documentId: unknown) =>
  listOf(await person.call('doc/getDocumentIpad', { document_id: String(documentId) }), 'files')
    .filter((f) => String(f.filename).endsWith('.pdf'))
    .map((f) => String(f.file_id));

/** No attachment was asked for, and the screen shows the first tab and no detail or file. */
async function expectNothingShown(page: Page, ...texts: string[]) {
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();
  await expect.poll(() => path(page)).toBe('/phieu-trinh');
  for (const title of [...DETAIL_TITLES, VIEWER_TITLE]) {
    await expect(heading(page, title)).toHaveCount(0);
  }
  for (const text of texts) await expect(page.getByText(text, { exact: false })).toHaveCount(0);
  expect(await simRequests('getUrlFile')).toHaveLength(0);
}

test('a file address naming the officer’s own document and another person’s attachment shows nothing of it', async ({
  page,
}) => {
  const leader = await asPerson('giamdoc');
  const officer = await asPerson('chuyenvien');
  const own = await waitingIncoming(officer);
  const ownIds = new Set(own.map((d) => String(d.documentReceiveId)));
  let mine: { id: string; file: string } | undefined;
  for (const d of own.filter((x) => x.documentReceiveId !== undefined)) {
    const [file] = await incomingPdfs(officer, d.documentReceiveId);
    if (file) {
      mine = { id: String(d.documentReceiveId), file };
      break;
    }
  }
  if (!mine) throw new Error('no waiting document of the officer has a PDF');
  const others = (await waitingIncoming(leader)).filter(
    (d) => d.documentReceiveId !== undefined && !ownIds.has(String(d.documentReceiveId)),
  );
  let foreign: { file: string; abstract: string } | undefined;
  for (const d of others) {
    const [file] = await incomingPdfs(leader, d.documentReceiveId);
    if (file) {
      foreign = { file, abstract: String(d.documentAbstract) };
      break;
    }
  }
  if (!foreign) throw new Error('no document of the leader alone has a PDF');
  // the office itself refuses the officer that file's address
  expect(
    (await officer.call('search-doc-submission/getUrlFile', { file_id: foreign.file })).status,
  ).toBe(403);

  await signInAs(page, 'chuyenvien');
  await resetSim();
  await page.goto(`/tep/${foreign.file}?id=${mine.id}&mode=WAITING&name=a.pdf`);
  await expectNothingShown(page, foreign.abstract);

  // the officer's own attachment, by the same kind of address, still opens
  await page.goto(`/tep/${mine.file}?id=${mine.id}&mode=WAITING&name=a.pdf`);
  await expect(heading(page, VIEWER_TITLE)).toBeVisible();
  await expect.poll(async () => (await simRequests('getUrlFile')).length).toBeGreaterThan(0);
  const asked = (await simRequests('getUrlFile')).map((r) => Object.fromEntries(r.fields).file_id);
  expect(new Set(asked)).toEqual(new Set([mine.file]));
});

test('a file address naming a listed published document and another one’s attachment shows nothing of it', async ({
  page,
}) => {
  const clerk = await asPerson('vanthu');
  const published = listOf(
    await clerk.call('publish_doc/searchDocumentPublishIpad', {
      createDateFrom: 0,
      createDateTo: 4102444800,
      searchKey: '',
      page: 1,
      size: 50,
    }),
    'documents',
  );
  const attachmentsOf = async (d: Rec) =>
    listOf(
      await clerk.call('attach/getByPublishDocumentIdIpad', {
        publishDocumentId: String(d.publishDocumentId),
      }),
      'PublishDocumentAttachs',
    ).map((a) => String(a.attachId));
  const [listed] = published;
  const ownFiles = await attachmentsOf(listed!);
  let file: string | undefined;
  for (const other of published.slice(1)) {
    file = (await attachmentsOf(other)).find((id) => !ownFiles.includes(id));
    if (file) break;
  }
  if (!file) throw new Error('no other published document has an attachment');

  await signInAs(page, 'vanthu');
  await resetSim();
  await page.goto(`/tep/${file}?name=a.pdf&di=${String(listed!.publishDocumentId)}`);
  await expectNothingShown(page);
});

/** A waiting report of the leader with related reports, and a report it does not name. */
async function unrelatedToWaiting() {
  const leader = await asPerson('giamdoc');
  const waiting = listOf(
    await leader.call('search-doc-submission/findReportProcess', {
      ...EVERY_DAY,
      keyWord: '',
      size: 100,
      page: 0,
    }),
    'tree',
  );
  const all = listOf(
    await leader.call('search-doc-submission/findReport', {
      ...EVERY_DAY,
      keyWord: '',
      size: 100,
      page: 0,
    }),
    'tree',
  );
  const waitingIds = new Set(waiting.map((r) => String(r.report_id)));
  for (const row of waiting) {
    const detail = await leader.call('search-doc-submission/findReportProcessById', {
      reportId: String(row.report_id),
    });
    const named = ((detail.docSubmission as Rec | undefined)?.relatedReportId as unknown[]) ?? [];
    if (named.length === 0) continue;
    for (const other of all) {
      // one the first tab does not list either, so that none of it is on the screen
      if (
        waitingIds.has(String(other.report_id)) ||
        named.map(String).includes(String(other.report_id))
      )
        continue;
      const otherDetail = await leader.call('search-doc-submission/findReportById', {
        reportId: String(other.report_id),
      });
      const files = ((otherDetail.docSubmission as Rec | undefined)?.files as Rec[]) ?? [];
      const pdf = files.find((f) => String(f.attach_name).endsWith('.pdf'));
      if (pdf)
        return {
          parent: String(row.report_id),
          other: String(other.report_id),
          number: String(other.report_number),
          file: String(pdf.attach_id),
        };
    }
  }
  throw new Error('no waiting report with related reports');
}

test('related-report addresses open only a report its parent names, and its files only through it', async ({
  page,
}) => {
  const { parent, other, number, file } = await unrelatedToWaiting();
  await signInAs(page, 'giamdoc');
  await expect(heading(page, TAB_HEADINGS['Phiếu trình'])).toBeVisible();

  for (const address of [
    `/phieu-trinh/${parent}/lien-quan/${other}?mode=WAITING`,
    `/phieu-trinh/${other}/tep/${file}?mode=REPORT_RELATION`,
    `/phieu-trinh/${other}/tep/${file}?mode=REPORT_RELATION&parent=${parent}&list=WAITING`,
  ]) {
    await resetSim();
    await page.goto(address);
    await expectNothingShown(page, number);
    // the report named by the address alone was never read
    const read = (await simRequests()).filter(
      (r) =>
        /findReport(Process|Processed)?ById$|findReportByComment$|findReportProcessIpad$/.test(
          r.path,
        ) && Object.fromEntries(r.fields).reportId === other,
    );
    expect(read).toHaveLength(0);
  }
});
