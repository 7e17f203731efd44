/**
 * A tapped notification leads to its screen from wherever the user is: a list, a detail, the
 * file viewer, or a detail with one of its dialogs open. What was open before does not cover the
 * screen the notification opens.
 */
import type { Page } from '@playwright/test';

import { signIn as apiSignIn } from '../office-sim/client';
import { expect, test } from './fixtures';
import { pushAndPress, recordNotifications } from './push';
import { heading, openTab, rows, rowText, signInAs, TAB_HEADINGS } from './lists';
import {
  DETAIL_TITLES,
  openIncomingDetail,
  openCard,
  openIncomingPdf,
  VIEWER_TITLE,
} from './screens';
import { DEMO_PASSWORD, resetSim, SIM, simRequests } from './sim';
import { press, type } from './user';

// The notifications under test go through the browser's own permission, so it is granted to the
// whole file before a page opens.
test.use({ permissions: ['notifications'] });

const USER = 'giamdoc';
const RETURN_DIALOG = 'Trả lại văn bản';

/**
 * Only the fields the taps and their checks read are typed here; the ids go into the push data,
 * the code and the report number are looked for on the screen.
 */
interface Work {
  /** a waiting document other than the one the test opens itself */
  document: { documentReceiveId: number; documentAbstract: string; code: string };
  report: {
    report_id: number;
    action_type: number;
    role_id: number;
    dept_id: number;
    report_number: string;
  };
}

/** What waits for the user, as the office lists it. */
async function waitingWork(opened: string | undefined): Promise<Work> {
  // A second session of the same user, apart from the page's, reads the lists from the office, so
  // a test gets ids and numbers that the rows on the screen need not show.
  const office = await apiSignIn(`${SIM}/tessary_ios_gov/rest/`, USER, DEMO_PASSWORD);
  const range = { fromDate: '01/01/2000', toDate: '31/12/2099' };
  const documents = ((
    await office.call('doc-receive/findDocReceiveWaitingProgress', {
      page: 0,
      size: 100,
      keyword: '',
      ...range,
    })
  ).documents ?? []) as Work['document'][];
  // This call spells its search filter keyWord where the one above has keyword, and its list comes
  // back under tree, not documents.
  const reports = ((
    await office.call('search-doc-submission/findReportProcess', {
      page: 0,
      size: 20,
      keyWord: '',
      ...range,
    })
  ).tree ?? []) as Work['report'][];
  // Documents are told apart by their abstract, so one with the same text as the opened one is
  // passed over too. With opened undefined nothing is excluded and the first document is taken.
  const document = documents.find((d) => d.documentAbstract !== opened);
  // An answer without a list was turned into an empty one above, so it ends here as well, with a
  // message that names the cause instead of a failed check on some later screen.
  if (!document || !reports[0]) throw new Error(`nothing waits for ${USER}`);
  return { document, report: reports[0] };
}

interface Start {
  name: string;
  /** brings the user to the screen; gives the title of the incoming document it opened */
  reach: (page: Page) => Promise<string | undefined>;
}

const openFirstIncoming = async (page: Page) => {
  await openTab(page, 'Văn bản đến');
  const first = rows(page).first();
  await expect(first).toBeVisible();
  // Read while the list is still in front: waitingWork later compares this text with the abstracts
  // to choose a different document.
  const title = await rowText(first);
  await openIncomingDetail(page, first);
  return title;
};

const STARTS: Start[] = [
  {
    name: 'a list',
    reach: async (page) => {
      // the one tab no notification leads to
      await openTab(page, 'Văn bản đi');
      // No document was opened, so waitingWork is free to take the first one waiting.
      return undefined;
    },
  },
  { name: 'a detail', reach: openFirstIncoming },
  {
    name: 'the file viewer',
    reach: async (page) => {
      const title = await openFirstIncoming(page);
      await openIncomingPdf(page);
      return title;
    },
  },
  {
    name: 'a dialog of a detail',
    reach: async (page) => {
      const title = await openFirstIncoming(page);
      await press(
        page.getByRole('button', { name: 'Thao tác', exact: true }).and(page.getByTestId('fab')),
      );
      await press(page.getByRole('button', { name: 'Trả lại', exact: true }));
      await expect(page.getByRole('dialog', { name: RETURN_DIALOG })).toBeVisible();
      // The reason is typed but never sent; the last test looks for this same text when the dialog
      // comes back.
      await type(page.getByRole('textbox', { name: 'Nhập lý do trả lại' }), 'Chưa đủ hồ sơ');
      return title;
    },
  },
];

interface Tap {
  type: string;
  data: (work: Work) => Record<string, string>;
  /** what the screen shows once the tap has been routed */
  lands: (page: Page, work: Work) => Promise<void>;
}

/**
 * Waits for the wanted title first, then requires every other known detail, viewer and tab title
 * to be gone. The wanted one is in that list itself, hence the skip.
 */
const onlyHeading = async (page: Page, title: string) => {
  await expect(heading(page, title)).toBeVisible();
  for (const other of [...DETAIL_TITLES, VIEWER_TITLE, ...Object.values(TAB_HEADINGS)])
    if (other !== title) await expect(heading(page, other)).toHaveCount(0);
};

const TAPS: Tap[] = [
  {
    type: '1',
    data: (work) => ({ type: '1', documentReceiveId: String(work.document.documentReceiveId) }),
    // From a detail the heading is the same before and after the tap, so it alone would pass with
    // nothing opened. The code of the other document is what shows that the screen changed.
    lands: async (page, work) => {
      await onlyHeading(page, 'Chi tiết văn bản đến');
      await expect(page.getByText(`Số ký hiệu: ${work.document.code}`)).toBeVisible();
    },
  },
  {
    type: '2',
    // Push data is declared as strings only, so the numeric ids are converted: 42 goes out as
    // "42".
    data: ({ report }) => ({
      type: '2',
      report_id: String(report.report_id),
      action_type: String(report.action_type),
      role_id: String(report.role_id),
      dept_id: String(report.dept_id),
    }),
    lands: async (page, work) => {
      await onlyHeading(page, 'Chi tiết phiếu trình');
      await openCard(page, 'Thông tin phiếu trình');
      await expect(
        page
          .getByText(`Số trình: ${work.report.report_number}`, { exact: true })
          .filter({ visible: true }),
      ).toBeVisible();
    },
  },
  {
    type: '3',
    data: () => ({ type: '3' }),
    lands: (page) => onlyHeading(page, TAB_HEADINGS['Văn bản đến']),
  },
  {
    type: '4',
    data: () => ({ type: '4' }),
    lands: (page) => onlyHeading(page, TAB_HEADINGS['Phiếu trình']),
  },
];

// The reset comes first because the tests count requests from zero: each waits for exactly one
// saved token. The recorder is set up before the page is opened.
test.beforeEach(async ({ page }) => {
  await resetSim();
  await recordNotifications(page);
  await page.goto('/');
});

// Every start is paired with every tap, 4 × 4 = 16 tests; a new entry in either table adds its own
// row of them.
for (const start of STARTS) {
  for (const tap of TAPS) {
    test(`a notification of type ${tap.type} tapped on ${start.name} opens its screen`, async ({
      page,
    }) => {
      await signInAs(page, USER);
      // The push waits until the page has registered its token with the office.
      await expect
        .poll(async () => (await simRequests('users/saveTokenNotification')).length)
        .toBe(1);
      const opened = await start.reach(page);
      // Has to follow reach, whose returned title decides which document may be used.
      const work = await waitingWork(opened);

      await pushAndPress(page, { title: 'Thông báo', body: 'Có việc mới', data: tap.data(work) });
      await tap.lands(page, work);
      // nothing of the screen left behind covers it
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
}

test('a dialog left open under a notification comes back as it was left on Back', async ({
  page,
}) => {
  await signInAs(page, USER);
  await expect.poll(async () => (await simRequests('users/saveTokenNotification')).length).toBe(1);
  // Found by its name, so renaming that entry in STARTS makes this undefined and the next line
  // throws.
  const reach = STARTS.find((s) => s.name === 'a dialog of a detail')!;
  const opened = await reach.reach(page);
  const work = await waitingWork(opened);

  await pushAndPress(page, {
    title: 'Thông báo',
    body: 'Có việc mới',
    data: { type: '1', documentReceiveId: String(work.document.documentReceiveId) },
  });
  // The new document is awaited before the dialog is counted and before Back is pressed, so both
  // act on the notification's screen and not on the one being left.
  await expect(page.getByText(`Số ký hiệu: ${work.document.code}`)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await press(page.getByRole('button', { name: 'Trở lại', exact: true }));
  await expect(page.getByRole('dialog', { name: RETURN_DIALOG })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Nhập lý do trả lại' })).toHaveValue(
    'Chưa đủ hồ sơ',
  );
  // Back must lead to the document opened at the start, not the one from the notification, and
  // show its abstract exactly once.
  await expect(page.getByText(`Trích yếu: ${opened}`).filter({ visible: true })).toHaveCount(1);
  // nothing was sent for the document under the notification's screen
  expect(await simRequests('doc/returnDocument')).toEqual([]);
});
