/*
 * Checks the report list in two settings. The first group starts the whole app with a stored
 * session against a simulated office and reads its request log; the second renders the list screen
 * alone against a recorder whose answers each test scripts, so failures and recoveries can be
 * repeated at will. Stores, session cache and the app-wide query client outlive a test and are
 * emptied before each one. The second group depends on hook order: the file-wide setup points the
 * transport at the simulator, and the group's own setup then turns to the recorder.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { recordNavigator } from '../../testing/navigator';
import {
  pointTransportAt,
  SAMPLE_PASSWORD,
  startSimulator,
  stopSimulator,
} from '../../testing/officeSim';
import App from '../../shell/App';
import { appQueryClient } from '../../shell/appQueryClient';
import { entries as plainStore } from '../../platform/memory/keyValueStore';
import { report } from '../../platform/memory/network';
import { entries as sealedStore } from '../../platform/memory/secureStore';
import { setLogSink } from '../../server/deviceLog';
import { login, loginFields } from '../../server/operations';
import { sessionCache } from '../../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from '../../server/storageKeys';
import { createQueryClient } from '../../server/queryClient';
import { EMPTY_PAGE, FAILURES } from '../../server/testing/failures';
import {
  startRecorder,
  type RecordedRequest,
  type Recorder,
  type RecorderAnswer,
} from '../../server/testing/recorder';
import { signIn, signOut, useRecorder } from '../../server/testing/session';
import type { SessionRecord } from '../../server/types';
import { ReportListScreen } from './';

let sim: OfficeSim;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
});
afterAll(() => stopSimulator(sim));

// The app's query client and the in-memory stores are module-level objects. Without this, a list
// cached by one test could be shown in the next without a request, and a leftover session could
// sign the app in as the wrong user.
beforeEach(() => {
  sim.reset();
  pointTransportAt(sim);
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
  appQueryClient.clear();
});

/** Signs in at the simulator and stores the session, as a restart after sign-in finds it. */
async function storeSession(userName: string, tamper: Partial<SessionRecord> = {}) {
  const session = (await login(
    loginFields({ userName, password: SAMPLE_PASSWORD, deviceId: 'jest' }),
  )) as SessionRecord;
  // The overrides are applied only after a successful sign-in, so a test can store a session that
  // is valid in all but one field. The role comes from the untouched answer and goes to the plain
  // store.
  sealedStore.set(PERSIT_USER, JSON.stringify({ ...session, ...tamper }));
  plainStore.set(PERSIT_ROLE, JSON.stringify(session.roles[0]));
}

/** requests logged before this index belong to earlier steps */
let since = 0;
/**
 * Matching the whole last part of the path matters: "findReport" is a prefix of
 * "findReportProcess" and "findReportProcessed", yet with endsWith it matches neither of them.
 */
const listRequests = (route: string) =>
  sim
    .requests()
    .slice(since)
    .filter((r) => r.path.endsWith(`/search-doc-submission/${route}`));
/**
 * Gives undefined when the field was not sent and '' when it was sent empty; the search tests
 * below tell the two apart.
 */
const fieldOf = (fields: [string, string][], name: string) => fields.find(([k]) => k === name)?.[1];

/** The simulator's own answer for the signed-in leader, to compare with what the screen shows. */
function expectedRows(mode: 'waiting' | 'processed' | 'all') {
  // Picks the search route of a mode. What comes back are the logged requests to it, with their
  // form fields, so 'waiting' gives those sent to findReportProcess.
  const route = {
    waiting: 'findReportProcess',
    processed: 'findReportProcessed',
    all: 'findReport',
  };
  return listRequests(route[mode]);
}

async function openTab(userName = 'giamdoc') {
  await storeSession(userName);
  // Taken after the sign-in and before the render, so listRequests starts at the app's own first
  // call. With 3 requests logged so far, `since` is 3 and the slice begins at the fourth.
  since = sim.requests().length;
  await render(<App />);
  // A row's name starts with its number, so this waits until the first list has its rows; the
  // tests can then query without waiting.
  await screen.findByRole('button', { name: /^1\. / });
}

/**
 * A string has to equal the whole accessible name, a pattern may match a part of it. No match, or
 * more than one, throws.
 */
const trigger = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives the option texts in menu order. Each item must hold exactly one text, as getByText throws
 * on a second.
 */
const menuItems = () =>
  screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);

/**
 * The first part of the lookup list's query key, compared in the navigation test below.
 */
const PHIEU_TRINH_LOOKUP = 'PHIEU_TRINH_TRA_CUU';

describe('report lists', () => {
  it('shows the leader’s waiting reports first, with counts for all three modes', async () => {
    await openTab();
    expect(trigger('Chờ xử lý')).toBeTruthy();
    const total = sim.state.reports.length; // an upper bound: the counts are the leader's only
    const all = screen.getByRole('button', { name: /^Tất cả \d+$/ });
    // Takes the number off the end of the label: "Tất cả 12" gives 12.
    const shown = Number(/\d+$/.exec(all.props.accessibilityLabel)![0]);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThanOrEqual(total);
    // The lists and counts of all three modes are asked for on opening, though only the waiting
    // list is on display. The check is a lower bound, so repeated requests do not break it.
    for (const route of [
      'countReportProcessByOffical',
      'countReportProcessedByOffical',
      'countReportByDepartment',
      'findReportProcess',
      'findReportProcessed',
      'findReport',
    ])
      expect(listRequests(route).length).toBeGreaterThan(0);
    // With no department chosen the field has to be left out. The check looks at names alone, so
    // an empty departmentKey would fail it too.
    expect(expectedRows('waiting')[0].fields.some(([k]) => k === 'departmentKey')).toBe(false);
    // a waiting row: number, content, number of the report, sender, no status
    expect(screen.getAllByText(/^Số trình: /).length).toBeGreaterThan(0);
    expect(screen.queryByText(/^Trạng thái: /)).toBeNull();
  });

  it('a chosen department filters the lists; switching mode clears it, also to the same mode', async () => {
    await openTab();
    // Read from the screen because its number depends on the seed; the same label must come back
    // at the end of the test.
    const allLabel = screen.getByRole('button', { name: /^Tất cả \d+$/ }).props.accessibilityLabel;
    await fireEvent.press(trigger(allLabel));
    // The first option stands for all departments and the second is the department to choose, so
    // the leader needs reports from at least one.
    const [all, first] = menuItems();
    expect(all).toBe(allLabel);
    await fireEvent.press(screen.getByText(first));
    expect(trigger(first)).toBeTruthy();
    await waitFor(() =>
      expect(
        listRequests('findReportProcess').some((r) => fieldOf(r.fields, 'departmentKey')),
      ).toBe(true),
    );

    await fireEvent.press(trigger('Chờ xử lý'));
    expect(menuItems()).toEqual(['Chờ xử lý', 'Đã xử lý', 'Tra cứu phiếu trình']);
    // With the menu open, the text is on the button as well as in the menu. The menu comes later
    // in the tree, so the last match is the option. It is the mode already active, which still has
    // to clear the department.
    await fireEvent.press(screen.getAllByText('Chờ xử lý').at(-1)!);
    // The label for all departments being back on the button shows that the chosen one was
    // dropped.
    expect(trigger(allLabel)).toBeTruthy();
  });

  it('a search with no match gives "Tất cả 0", a single option and the empty text', async () => {
    await openTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    const field = screen.getByLabelText('Tìm kiếm theo số trình, nội dung');
    // The blanks at both ends are there to be trimmed: the request checked below carries the bare
    // word.
    await fireEvent.changeText(field, '  khôngcóphiếunàonhưthế  ');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(
      listRequests('findReportProcess').some(
        (r) => fieldOf(r.fields, 'keyWord') === 'khôngcóphiếunàonhưthế',
      ),
    ).toBe(true);
    // The counts are searched with the same words, so no match leaves no department to list and a
    // sum of 0.
    await fireEvent.press(await screen.findByRole('button', { name: 'Tất cả 0' }));
    expect(menuItems()).toEqual(['Tất cả 0']);
  });

  it('toggling the search and a blank-only search both mean no search', async () => {
    await openTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    const field = screen.getByLabelText('Tìm kiếm theo số trình, nội dung');
    await fireEvent.changeText(field, 'kế hoạch');
    await fireEvent(field, 'submitEditing');
    // The opening request went out with an empty keyWord, so the check looks for any matching
    // request instead of the first.
    await waitFor(() =>
      expect(
        listRequests('findReportProcess').some((r) => fieldOf(r.fields, 'keyWord') === 'kế hoạch'),
      ).toBe(true),
    );
    await fireEvent.changeText(field, '    ');
    await fireEvent(field, 'submitEditing');
    await screen.findByRole('button', { name: /^1\. / });
    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await screen.findByRole('button', { name: /^1\. / });
    // Collects the keyWord of each request to the waiting list since the tab was opened. Blanks
    // sent untrimmed would add a third value to the set, and a request without the field would add
    // undefined.
    const words = listRequests('findReportProcess').map((r) => fieldOf(r.fields, 'keyWord'));
    expect(new Set(words)).toEqual(new Set(['', 'kế hoạch']));
  });

  it('the lookup list shows status and department and opens the detail with type "ALL"', async () => {
    await openTab();
    await fireEvent.press(trigger('Chờ xử lý'));
    await fireEvent.press(screen.getByText('Tra cứu phiếu trình'));
    expect((await screen.findAllByText(/^Trạng thái: /)).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Đơn vị trình: /).length).toBeGreaterThan(0);

    // Recording starts just before the press, so the length check below counts this press alone.
    const { navigations: opened } = recordNavigator({ canGoBack: false });
    const firstRow = screen.getByRole('button', { name: /^1\. / });
    await fireEvent.press(firstRow);
    // waitFor hands back what its callback returns, here the earliest request for the lookup list,
    // which must be for page 0.
    const lookupPage = await waitFor(() => {
      const [request] = listRequests('findReport');
      expect(request).toBeDefined();
      return request;
    });
    expect(fieldOf(lookupPage.fields, 'page')).toBe('0');
    expect(opened).toHaveLength(1);
    const { name: route, params } = opened[0] as {
      name: string;
      params: { type: string; documentData: object };
    };
    expect(route).toBe('DOCUMENT_DETAIL');
    expect(params.type).toBe('ALL');
    // The card shows the content behind its number, so "1. " is cut off before comparing. The
    // anchored pattern leaves a "1. " inside the content alone.
    expect(params.documentData).toMatchObject({
      content: (within(firstRow).getByText(/^1\. /).props.children as string).replace(/^1\. /, ''),
    });
    expect(params.documentData).toHaveProperty('report_id');
    // the place names the lookup list (not the waiting list) and the row's index in it
    const { from } = params as unknown as { from: { key: unknown[]; index: number } };
    // In the key, null stands for no department and '' for no search; the last two parts are only
    // required to be strings. The index counts from 0, so the row shown as "1." has index 0.
    expect(from).toEqual({
      key: [PHIEU_TRINH_LOOKUP, null, '', expect.any(String), expect.any(String)],
      index: 0,
    });
  });

  // A session the office refuses is no failure to try again: it ends, and the sign-in form says
  // why in the office's words; never an empty office, never a "Thử lại" that cannot succeed.
  it("a refused session ends at the sign-in form with the office's words, not an empty office", async () => {
    // Only the token is replaced. openTab is no use here, since it waits for a first row that
    // never comes.
    await storeSession('giamdoc', { token: 'hết-hạn' });
    await render(<App />);
    // Waits up to 4000 ms instead of the library's default of one second, because the app has to
    // start, be refused and switch to the form first.
    expect(
      await screen.findByText(
        'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại',
        undefined,
        { timeout: 4000 },
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
    // storeSession filled both stores, so finding neither entry shows that ending the session
    // removed them.
    expect(sealedStore.has(PERSIT_USER)).toBe(false);
    expect(plainStore.has(PERSIT_ROLE)).toBe(false);
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    expect(screen.queryByText('Không tìm thấy dữ liệu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tất cả 0' })).toBeNull();
  });
});

describe('failures against a recorder', () => {
  // This route and the one below belong to the waiting mode, the one the screen opens in, so their
  // answers decide what is on display.
  const LIST = 'search-doc-submission/findReportProcess';
  const COUNTS = 'search-doc-submission/countReportProcessByOffical';
  let recorder: Recorder;
  let client: QueryClient;
  beforeAll(async () => {
    recorder = await startRecorder();
  });
  afterAll(async () => {
    signOut();
    await recorder.close();
  });
  beforeEach(async () => {
    recorder.reset();
    useRecorder(recorder);
    await signIn();
  });
  afterEach(() => client.clear());

  // Assigns the client that afterEach clears. A test in this group that did not call it would
  // leave afterEach with an earlier client, or with none at all.
  async function showList() {
    client = createQueryClient();
    await renderScreen(<ReportListScreen />, { client });
  }
  // A single office with quantity 1, so the sum on the button reads "Tất cả 1".
  const okCounts = {
    body: { status: 200, tree: [{ office_id: 7, office_name: 'Văn phòng', quantity: 1 }] },
  };
  // Only page 0 has a row. Later pages get the empty answer, which ends the list; otherwise the
  // same row would come back for each further page.
  const okList = (r: RecordedRequest): RecorderAnswer =>
    fieldOf(r.form, 'page') === '0'
      ? { body: { status: 200, tree: [{ report_id: 1, content: 'Tờ trình mua sắm' }] } }
      : EMPTY_PAGE;
  // getByRole accepts just one match, so this works while either the list or the counts have
  // failed, but not both.
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

  // Runs the two tests below once for each kind of failure, with its name in the title.
  describe.each(FAILURES)('%s', (_name, failure) => {
    it('of the list: the failure instead of the empty text, and "Thử lại" asks again', async () => {
      // Only the list fails here. The counts must still appear, which shows that the two parts
      // fail independently.
      recorder.on(COUNTS, okCounts);
      recorder.on(LIST, failure);
      await showList();
      expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
      expect(screen.queryByText('Không tìm thấy dữ liệu')).toBeNull();
      expect(await screen.findByRole('button', { name: 'Tất cả 1' })).toBeTruthy();

      // The good answer has to be in place before the press, or the retry would meet the same
      // failure again.
      recorder.on(LIST, okList);
      await retry();
      expect(
        await screen.findByRole('button', { name: /^1\. Tờ trình mua sắm Số trình: / }),
      ).toBeTruthy();
      expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
      // A lower bound: the first attempt and the press make two, and the check does not depend on
      // how often a failed query is tried.
      expect(recorder.requestsTo(LIST).length).toBeGreaterThanOrEqual(2);
    });

    it('of the counts: the failure instead of "Tất cả 0", and "Thử lại" asks again', async () => {
      recorder.on(COUNTS, failure);
      recorder.on(LIST, okList);
      await showList();
      expect(
        await screen.findByRole('button', { name: /^1\. Tờ trình mua sắm Số trình: / }),
      ).toBeTruthy();
      expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
      // The pattern covers any number, so an unknown count can show neither as 0 nor as a partial
      // sum.
      expect(screen.queryByRole('button', { name: /^Tất cả/ })).toBeNull();

      recorder.on(COUNTS, okCounts);
      await retry();
      expect(await screen.findByRole('button', { name: 'Tất cả 1' })).toBeTruthy();
      expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    });
  });

  it('rows and counts that fail to refresh show the failure, which gives way to the offline band when the connection goes and is asked again when it comes back', async () => {
    recorder.on(COUNTS, okCounts);
    recorder.on(LIST, okList);
    await showList();
    const row = /^1\. Tờ trình mua sắm Số trình: /;
    expect(await screen.findByRole('button', { name: row })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Tất cả 1' })).toBeTruthy();

    // the office stops answering: both the counts and the rows fail to come again
    recorder.on(COUNTS, { httpStatus: 500, body: 'down' });
    recorder.on(LIST, { httpStatus: 500, body: 'down' });
    // Refetches whatever is cached and waits for it to settle; the catch keeps a rejection from
    // failing the test here.
    await act(() => client.refetchQueries().catch(() => undefined));
    // Two notices, one for the counts and one for the rows, since each query failed by itself.
    await waitFor(() => expect(screen.getAllByText('Không tải được dữ liệu')).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Tất cả 1' })).toBeNull();

    // then the device says it is offline: what was fetched is shown under the band, no failure
    await act(() => report(false));
    expect(screen.getByText(' No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    // The count hidden by the failure is back without a new answer: the failed refetch left the
    // earlier data in the cache.
    expect(screen.getByRole('button', { name: 'Tất cả 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: row })).toBeTruthy();

    // the connection comes back with the office: both are asked again without a press
    recorder.on(COUNTS, okCounts);
    recorder.on(LIST, okList);
    // Counted just before the connection returns, so a higher number afterwards comes from the
    // reconnect and not from the earlier refetch.
    const asked = recorder.requestsTo(LIST).length;
    await act(() => report(true));
    await waitFor(() => expect(recorder.requestsTo(LIST).length).toBeGreaterThan(asked));
    // (asked is not yet answered: the failure goes once the answer is in)
    await waitFor(() => expect(screen.queryByText('Không tải được dữ liệu')).toBeNull());
    expect(screen.getByRole('button', { name: 'Tất cả 1' })).toBeTruthy();
    // Takes back the reported state, so the next test does not start from this one's.
    await act(() => report(undefined));
  });

  it('an empty page (404) keeps the empty text and "Tất cả 0"', async () => {
    // Answers the routes that have no script of their own, so lists and counts alike get a 404,
    // which has to read as no data and not as a failure.
    recorder.otherwise(EMPTY_PAGE);
    await showList();
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tất cả 0' })).toBeTruthy();
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
  });
});
