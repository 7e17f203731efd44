/*
 * Exercises the incoming list screen through what it shows and what it asks of a server, then its
 * row card alone. The first suite talks to the office simulator as the clerk and takes its
 * expected figures from the same operations, called directly beforehand. The second scripts a
 * recorder's answers to bring about failures, empty pages and counts that change between requests.
 * Both point the transport at their own server in `beforeEach`, which has to happen before
 * `showScreen` renders. `showScreen` leaves its query client in a module variable so that a test
 * can inspect or invalidate the cache, and the shared `afterEach` clears that client and the
 * recorded navigations.
 */
import dayjs from 'dayjs';
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { IncomingRow } from '../../server/operations';

import { clockAt } from '../../testing/clock';
import { recordNavigator } from '../../testing/navigator';
import { pointTransportAt, signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { setLogSink } from '../../server/deviceLog';
import {
  doc_getDepartmentAndTotal,
  findDocReceiveWaitingProgress,
  getDepartmentAndTotal,
} from '../../server/operations';
import { createQueryClient, invalidateByPrefix } from '../../server/queryClient';
import { VAN_BAN_CHO_XULY, VAN_BAN_CHO_XULY_COUNT } from '../../server/queryKeys';
import { EMPTY_PAGE, FAILURES } from '../../server/testing/failures';
import {
  startRecorder,
  type RecordedRequest,
  type Recorder,
  type RecorderAnswer,
} from '../../server/testing/recorder';
import { signIn, signOut, useRecorder } from '../../server/testing/session';
import { AppColors } from '../../ui/theme';
import { IncomingListScreen } from './';
import { IncomingRowCard } from './IncomingRowCard';

/**
 * One recorder serves the whole file, so navigations would pile up across tests without the
 * `nav.clear()` in `afterEach`, and the exact `toEqual` on them would depend on test order.
 */
const nav = recordNavigator({ canGoBack: false });
const { navigations } = nav;

/**
 * Unset until the first `showScreen`. The card tests never call it, so when they run alone
 * `afterEach` finds nothing here, hence its `client?.`.
 */
let client: QueryClient;

/**
 * Builds a new client each time, so no answer cached by an earlier test can fill the screen or
 * spare it a request; the tests that count requests rely on this.
 */
async function showScreen() {
  client = createQueryClient();
  await renderScreen(<IncomingListScreen />, { client });
}

/** The trigger of the department menu: the button whose text starts the filter row. */
const trigger = (name: string | RegExp) => screen.findByRole('button', { name });

/**
 * Opens the menu by its trigger's present text, then picks the item holding exactly `option`. A
 * string query matches the whole text, so "Tất cả: 2" doesn't also pick "Tất cả: 20". A missing
 * option throws by name instead of pressing `undefined`.
 */
async function chooseFromMenu(triggerName: string | RegExp, option: string) {
  await fireEvent.press(await trigger(triggerName));
  const item = screen.getAllByRole('menuitem').find((i) => within(i).queryByText(option));
  if (!item) throw new Error(`no option ${option}`);
  await fireEvent.press(item);
}

/**
 * Relies on each menu item holding a single text whose child is one string. `getByText` throws if
 * an item has two texts, and a label built from several JSX pieces would come back as an array and
 * fail the comparisons.
 */
const menuOptions = () =>
  screen
    .getAllByRole('menuitem')
    .map((item) => within(item).getByText(/.*/).props.children as string);

/** The rows' first lines: a row is named by all it shows, and starts with its number and title. */
const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /^\d+\. / })
    .map((b) => within(b).getAllByText(/^\d+\. /)[0]!.props.children as string);

/**
 * Titles come from server data and may hold characters that mean something in a pattern: "1. Báo
 * cáo (2)" becomes "1\. Báo cáo \(2\)", so the brackets match themselves instead of forming a
 * group.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

beforeAll(() => {
  setLogSink(() => undefined);
});

afterEach(() => {
  client?.clear();
  nav.clear();
});

describe('against the office simulator, as the clerk', () => {
  let sim: OfficeSim;
  // Read once, so the expected range, the date texts and the clocks set below all agree on the
  // year.
  const year = new Date().getFullYear();

  /** What the server answers the clerk for the screen's default range. */
  let expected: {
    /**
     * Kept in the server's order, since the department menu is compared with it item by item.
     */
    waitingCounts: { dept_id: number; dept_name: string; total_doc: number }[];
    processingTotal: number;
    lookupTotal: number;
    firstWaiting: Record<string, unknown>;
  };

  // Runs once for the suite. Signing in comes first because the operations ask on the clerk's
  // behalf. The count operations return a function that makes the request, hence the second pair
  // of brackets, while the list operation is awaited directly.
  beforeAll(async () => {
    sim = await startSimulator();
    await signInAs('vanthu');
    // Must stay equal to the range the screen opens with, 1 January to today with no keyword;
    // otherwise the totals and the first row would describe another set of documents.
    const range = { fromDate: `01/01/${year}`, toDate: dayjs().format('DD/MM/YYYY'), keyword: '' };
    // Adds up the departments' counts, so 2 and 1 give 3 and an empty list gives 0. The lookup
    // needs no sum, because its answer carries a total of its own.
    const sum = (list: unknown[]) =>
      (list as { total_doc: number }[]).reduce((n, e) => n + e.total_doc, 0);
    const waiting = await getDepartmentAndTotal({ ...range, menuType: '1' })();
    const processing = await getDepartmentAndTotal({ ...range, menuType: '2' })();
    const lookup = await doc_getDepartmentAndTotal({
      receiveDateFrom: range.fromDate,
      receiveDateTo: range.toDate,
      is_Active: 1,
      searchKey: '',
      departmentKey: '',
    })();
    const page = await findDocReceiveWaitingProgress({ ...range, size: 100, page: 0 });
    expected = {
      waitingCounts: waiting as typeof expected.waitingCounts,
      processingTotal: sum(processing),
      lookupTotal: Number(lookup.total),
      firstWaiting: page[0] as Record<string, unknown>,
    };
  });
  afterAll(() => stopSimulator(sim));
  let since = 0;
  beforeEach(() => {
    pointTransportAt(sim);
    sim.reset();
    // Marks where this test begins in the simulator's request log. `requestsTo` drops anything
    // older, including the direct calls made in `beforeAll`.
    since = Date.now();
  });

  /** This test's requests to one path, oldest first. */
  const requestsTo = (path: string) =>
    sim.requests().filter((r) => r.time >= since && r.path.endsWith(`/${path}`));
  // Gives `undefined` for a field that wasn't sent and '' for one sent empty. The department tests
  // depend on that difference.
  const field = (r: { fields: [string, string][] }, name: string) =>
    r.fields.find(([n]) => n === name)?.[1];

  describe('kept open past midnight', () => {
    // The tests here replace the clock, so the real one has to come back before later tests
    // compare request times with `since`.
    afterEach(() => jest.useRealTimers());
    // The refresh control has no text or role to query by, so it is found by its native node type
    // and its event is fired directly.
    const pull = async () => {
      const [control] = screen.container.queryAll((n) => n.type === 'RCTRefreshControl');
      await fireEvent(control, 'refresh');
    };
    /** The end dates the list and the waiting count asked for since request `from`. */
    const endsAskedSince = (from: number) => {
      // Cuts the log by position and not by `since`, because these tests move the clock and
      // request times are then no dependable boundary.
      const ends = (path: string) =>
        sim
          .requests()
          .slice(from)
          .filter((r) => r.path.endsWith(`/${path}`))
          .map((r) => field(r, 'toDate'));
      return {
        list: ends('doc-receive/findDocReceiveWaitingProgress'),
        count: ends('doc-receive/getDepartmentAndTotal'),
      };
    };

    it('a refresh after midnight asks the office for the new day', async () => {
      // Months count from 0, so 5 is June: the screen opens ten minutes before the end of 30 June.
      clockAt(new Date(year, 5, 30, 23, 50));
      const from = sim.requests().length;
      await showScreen();
      expect(await screen.findByText(`Đến: 30/06/${year}`)).toBeTruthy();
      await waitFor(() => expect(endsAskedSince(from).list).toEqual([`30/06/${year}`]));

      // Moves the date to 00:10 on 1 July without firing timers, so the new end date has to come
      // from the pull that follows.
      jest.setSystemTime(new Date(year, 6, 1, 0, 10));
      const later = sim.requests().length;
      await pull();
      expect(await screen.findByText(`Đến: 01/07/${year}`)).toBeTruthy();
      await waitFor(() => {
        // Only requires the new day to be among the dates asked for, so a further request with the
        // old date doesn't fail the test.
        const asked = endsAskedSince(later);
        expect(asked.list).toContain(`01/07/${year}`);
        expect(asked.count).toContain(`01/07/${year}`);
      });
      expect(screen.getByText(`Từ: 01/01/${year}`)).toBeTruthy();
    });

    it('an end the user picked stays as picked after midnight', async () => {
      clockAt(new Date(year, 5, 30, 23, 50));
      await showScreen();
      await fireEvent.press(await screen.findByRole('button', { name: `Đến: 30/06/${year}` }));
      // Switches the picker from its calendar to typed entry; the field is then found by the date
      // it already displays.
      await fireEvent.press(await screen.findByTestId('react-native-paper-dates-toggle-edit'));
      await fireEvent.changeText(
        await screen.findByDisplayValue(/\d\d\/\d\d\/\d{4}/),
        `15/06/${year}`,
      );
      await fireEvent.press(screen.getByText('Chọn'));
      expect(await screen.findByText(`Đến: 15/06/${year}`)).toBeTruthy();

      jest.setSystemTime(new Date(year, 6, 1, 0, 10));
      const later = sim.requests().length;
      await pull();
      // Exact equality here: the pull must ask once, with the picked date and no other.
      await waitFor(() => expect(endsAskedSince(later).list).toEqual([`15/06/${year}`]));
      expect(screen.getByText(`Đến: 15/06/${year}`)).toBeTruthy();
    });
  });

  it('opens on the waiting list with its department total and numbered rows', async () => {
    await showScreen();
    const total = expected.waitingCounts.reduce((n, e) => n + e.total_doc, 0);
    expect(await trigger(`Tất cả: ${total}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chờ xử lý' })).toBeTruthy();
    expect(screen.getByText(`Từ: 01/01/${year}`)).toBeTruthy();
    await waitFor(() =>
      expect(rowTitles()[0]).toBe(`1. ${String(expected.firstWaiting.documentAbstract)}`),
    );
  });

  it('the department menu lists the waiting counts; a choice filters the lists, not the counts', async () => {
    await showScreen();
    const total = expected.waitingCounts.reduce((n, e) => n + e.total_doc, 0);
    await fireEvent.press(await trigger(`Tất cả: ${total}`));
    expect(menuOptions()).toEqual([
      `Tất cả: ${total}`,
      ...expected.waitingCounts.map((e) => `${e.dept_name}: (${e.total_doc})`),
    ]);
    // Sorts a copy, as `sort` works in place and `expected.waitingCounts` is shared by the suite
    // in the server's order.
    const busiest = [...expected.waitingCounts].sort((a, b) => b.total_doc - a.total_doc)[0];
    const label = `${busiest.dept_name}: (${busiest.total_doc})`;
    // Taken before the choice and compared again at the end: the counts don't depend on the
    // department, so choosing one must not ask for them anew.
    const countsBefore = requestsTo('doc-receive/getDepartmentAndTotal').length;
    await fireEvent.press(
      screen.getAllByRole('menuitem').find((i) => within(i).queryByText(label))!,
    );
    expect(await trigger(label)).toBeTruthy();
    // Ties the filter to the menu: a department shown with 4 documents must leave exactly 4 rows.
    await waitFor(() => expect(rowTitles()).toHaveLength(busiest.total_doc));
    // The list in progress isn't on show, yet it is asked with the same department.
    for (const path of [
      'doc-receive/findDocReceiveWaitingProgress',
      'doc-receive/findDocReceiveProgressing',
    ]) {
      expect(field(requestsTo(path).at(-1)!, 'sendDeptId')).toBe(String(busiest.dept_id));
      // the first requests, before the choice, carried no department at all
      expect(field(requestsTo(path)[0], 'sendDeptId')).toBeUndefined();
    }
    // The lookup calls the same filter `departmentKey`. Its list leaves the field out when nothing
    // is chosen, while its count sends it empty, as the last check shows.
    const lookup = requestsTo('doc/searchPersonalDocumentIpad');
    expect(field(lookup.at(-1)!, 'departmentKey')).toBe(String(busiest.dept_id));
    expect(field(lookup[0], 'departmentKey')).toBeUndefined();
    expect(requestsTo('doc-receive/getDepartmentAndTotal')).toHaveLength(countsBefore);
    expect(requestsTo('doc/getDepartmentAndTotal').map((r) => field(r, 'departmentKey'))).toEqual([
      '',
    ]);
  });

  it('switching mode shows the other list and its total, and always clears the department', async () => {
    await showScreen();
    const first = expected.waitingCounts[0];
    const firstLabel = `${first.dept_name}: (${first.total_doc})`;
    await chooseFromMenu(/^Tất cả: /, firstLabel);
    expect(await trigger(firstLabel)).toBeTruthy();

    // choosing the mode already shown still clears the department
    await chooseFromMenu('Chờ xử lý', 'Chờ xử lý');
    expect(await trigger(/^Tất cả: /)).toBeTruthy();

    // The mode menu is found by the mode now showing, so each step must start from the one the
    // previous step left.
    await chooseFromMenu('Chờ xử lý', 'Đang xử lý');
    expect(await trigger(`Tất cả: ${expected.processingTotal}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đang xử lý' })).toBeTruthy();
    // ten rows a page in progress
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    expect(rowTitles()[0]).toMatch(/^1\. /);

    await chooseFromMenu('Đang xử lý', 'Tra cứu văn bản');
    // the lookup total is the server's own total
    expect(await trigger(`Tất cả: ${expected.lookupTotal}`)).toBeTruthy();
  });

  it('a tapped row opens the detail with its record and list mode', async () => {
    await showScreen();
    const title = `1. ${String(expected.firstWaiting.documentAbstract)}`;
    // The pattern runs on to "Kí hiệu: ", which follows the title in the row's spoken name, so a
    // longer title that merely starts with this one doesn't match.
    await fireEvent.press(
      await screen.findByRole('button', { name: new RegExp(`^${escapeRegExp(title)} Kí hiệu: `) }),
    );
    // The index counts from 0 while the card's number counts from 1, so the row titled "1. …"
    // travels with index 0. Comparing the whole array also proves that one press navigates once.
    expect(navigations).toEqual([
      {
        name: 'INCOMMING_DETAIL',
        params: {
          documentData: expected.firstWaiting,
          type: 'WAITING',
          from: { key: expect.any(Array), index: 0 },
        },
      },
    ]);
    // the place names the very list shown: its cached pages hold the row at that index
    const { from } = (navigations[0] as { params: { from: { key: unknown[] } } }).params;
    // `getQueryData` needs the exact key, so a key that only resembles the list's would give
    // `undefined` and fail here.
    const cached = client.getQueryData<{ pages: unknown[][] }>(from.key);
    expect(cached?.pages.flat()).toContainEqual(expected.firstWaiting);
  });

  it('a submitted search filters all lists; closing the search goes back to everything', async () => {
    await showScreen();
    await trigger(/^Tất cả: /);
    await fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    const field_ = screen.getByLabelText('Tìm kiếm theo trích yếu và kí hiệu');
    // The surrounding spaces are deliberate: the requests below must carry the keyword trimmed.
    await fireEvent.changeText(field_, '  không có văn bản nào như thế  ');
    await fireEvent(field_, 'submitEditing');
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(await trigger('Tất cả: 0')).toBeTruthy();
    // The `doc-receive` paths name the search text `keyword` and the `doc` paths `searchKey`; both
    // families must receive it, whichever list is showing.
    for (const [path, name] of [
      ['doc-receive/findDocReceiveWaitingProgress', 'keyword'],
      ['doc-receive/findDocReceiveProgressing', 'keyword'],
      ['doc/searchPersonalDocumentIpad', 'searchKey'],
      ['doc-receive/getDepartmentAndTotal', 'keyword'],
      ['doc/getDepartmentAndTotal', 'searchKey'],
    ])
      expect(field(requestsTo(path).at(-1)!, name)).toBe('không có văn bản nào như thế');

    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    expect(screen.queryByText('Không tìm thấy dữ liệu')).toBeNull();
  });

  it('a blank search asks for nothing new', async () => {
    await showScreen();
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    const before = requestsTo('doc-receive/findDocReceiveWaitingProgress').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    const input = screen.getByLabelText('Tìm kiếm theo trích yếu và kí hiệu');
    await fireEvent.changeText(input, '   ');
    await fireEvent(input, 'submitEditing');
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    const waiting = requestsTo('doc-receive/findDocReceiveWaitingProgress');
    // the cached unfiltered key may be refreshed, but always with the empty keyword
    expect(waiting.slice(before).every((r) => field(r, 'keyword') === '')).toBe(true);
  });
});

describe('with a server that fails or answers sparingly', () => {
  let recorder: Recorder;
  beforeAll(async () => {
    recorder = await startRecorder();
    await signIn();
  });
  afterAll(async () => {
    signOut();
    await recorder.close();
  });
  // Each test scripts its own answers, so those of the previous one are dropped first.
  beforeEach(() => {
    recorder.reset();
    useRecorder(recorder);
  });

  const WAITING = 'doc-receive/findDocReceiveWaitingProgress';
  const COUNTS = 'doc-receive/getDepartmentAndTotal';
  const okCounts = {
    body: {
      status: 200,
      DepartmentChildModel: [{ dept_id: 3, dept_name: 'Phòng Nội vụ', total_doc: 1 }],
    },
  };
  // Only page 0 has a record; any later page is empty, which gives the list an end. Form values
  // are strings, hence the comparison with '0'.
  const okWaiting = (r: RecordedRequest): RecorderAnswer =>
    r.form.find(([n]) => n === 'page')?.[1] === '0'
      ? { body: { status: 200, documents: [{ documentAbstract: 'Công văn', assigned: 0 }] } }
      : EMPTY_PAGE;
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

  describe.each(FAILURES)('%s', (_name, failure) => {
    it('of the list: the failure instead of the empty text, and "Thử lại" asks again', async () => {
      recorder.on(COUNTS, okCounts);
      recorder.on(WAITING, failure);
      await showScreen();
      expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
      expect(screen.queryByText('Không tìm thấy dữ liệu')).toBeNull();
      // One request when the message appears: the failure is shown without the list having quietly
      // asked again.
      expect(recorder.requestsTo(WAITING)).toHaveLength(1);

      // The good answer has to be in place before the press, or the retry would meet the same
      // failure.
      recorder.on(WAITING, okWaiting);
      await retry();
      await waitFor(() => expect(rowTitles()).toEqual(['1. Công văn']));
      expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    });

    it('of the counts: the failure instead of "Tất cả: 0", and "Thử lại" asks again', async () => {
      recorder.on(COUNTS, failure);
      recorder.on(WAITING, okWaiting);
      await showScreen();
      expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
      // A count that couldn't be loaded must not pass for a count of zero. The rows below still
      // arrive, since the list doesn't wait for the counts.
      expect(screen.queryByRole('button', { name: /^Tất cả/ })).toBeNull();
      await waitFor(() => expect(rowTitles()).toEqual(['1. Công văn']));

      recorder.on(COUNTS, okCounts);
      await retry();
      expect(await trigger('Tất cả: 1')).toBeTruthy();
      expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    });
  });

  it('a chosen department whose count drops to nothing stays named, as the lists still ask for it', async () => {
    const twoDepartments = {
      body: {
        status: 200,
        DepartmentChildModel: [
          { dept_id: 3, dept_name: 'Phòng Nội vụ', total_doc: 1 },
          { dept_id: 4, dept_name: 'Phòng Tài chính', total_doc: 2 },
        ],
      },
    };
    // The counts 1 and 2 make the "Tất cả: 3" that opens the menu below.
    recorder.on(COUNTS, twoDepartments);
    recorder.on(WAITING, okWaiting);
    await showScreen();
    await chooseFromMenu('Tất cả: 3', 'Phòng Nội vụ: (1)');
    expect(await trigger('Phòng Nội vụ: (1)')).toBeTruthy();
    // the department's first page is in (a refresh while it is still coming joins that request)
    await waitFor(() => expect(client.isFetching()).toBe(0));

    // its last document was dealt with: the office no longer lists the department at all
    recorder.on(COUNTS, {
      body: {
        status: 200,
        DepartmentChildModel: [{ dept_id: 4, dept_name: 'Phòng Tài chính', total_doc: 2 }],
      },
    });
    // Both new answers are set before the invalidation, so the refetch sees the counts and the
    // list change together.
    recorder.on(WAITING, EMPTY_PAGE);
    const before = recorder.requestsTo(WAITING).length;
    // what a decision on that document refreshes
    await invalidateByPrefix(client, VAN_BAN_CHO_XULY_COUNT, VAN_BAN_CHO_XULY);
    await waitFor(() => expect(recorder.requestsTo(WAITING).length).toBeGreaterThan(before));
    expect(recorder.requestsTo(WAITING).at(-1)!.form).toContainEqual(['sendDeptId', '3']);
    // the trigger says what the list is filtered by, not "all"
    expect(await trigger('Phòng Nội vụ: (0)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Tất cả/ })).toBeNull();
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    await fireEvent.press(await trigger('Phòng Nội vụ: (0)'));
    // The kept department adds 0, so the total falls from 3 to 2 while its entry stays in the
    // menu.
    expect(menuOptions()).toEqual(['Tất cả: 2', 'Phòng Nội vụ: (0)', 'Phòng Tài chính: (2)']);
    await fireEvent.press(
      screen.getAllByRole('menuitem').find((i) => within(i).queryByText('Tất cả: 2'))!,
    );
    expect(await trigger('Tất cả: 2')).toBeTruthy();
  });

  it('an empty page (404) keeps the empty texts: the total "0", the all option alone', async () => {
    // No path is scripted on its own in this test, so the lists and the counts all get the empty
    // page.
    recorder.otherwise(EMPTY_PAGE);
    await showScreen();
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    await fireEvent.press(await trigger('Tất cả: 0'));
    expect(menuOptions()).toEqual(['Tất cả: 0']);
  });

  it('the waiting list leaves out records assigned without a receipt, numbering the rest', async () => {
    // Of three records sent, the second is assigned and has no `documentReceiveId`, so it is left
    // out. Numbers are given after that, which makes the third record row 2.
    recorder.on('doc-receive/findDocReceiveWaitingProgress', (r) => {
      const page = r.form.find(([n]) => n === 'page')?.[1];
      const documents =
        page === '0'
          ? [
              { documentAbstract: 'Chưa giao', assigned: 0 },
              { documentAbstract: 'Đã giao, không có mã nhận', assigned: 1 },
              { documentAbstract: 'Đã giao', assigned: 1, documentReceiveId: 5 },
            ]
          : [];
      return { body: { status: 200, documents } };
    });
    await showScreen();
    await waitFor(() => expect(rowTitles()).toEqual(['1. Chưa giao', '2. Đã giao']));
  });
});

describe('a row card', () => {
  const press = jest.fn();
  // The number is fixed at 3 so the title can be found by its "3. " start. The style is flattened
  // because it is an array in which a later entry overrides an earlier one, and only the merged
  // colour is what the user sees.
  const card = async (
    record: IncomingRow,
    listMode: 'WAITING' | 'PROCESSED' | 'ALL' = 'WAITING',
  ) => {
    await render(
      <IncomingRowCard record={record} number={3} listMode={listMode} onPress={press} />,
    );
    const title = screen.getByText(/^3\. /);
    return { title, color: StyleSheet.flatten(title.props.style).color };
  };

  // The label and the date follow different conditions. With id 70007 the card shows the
  // publishing date, 26/12, and the second colour unless the mode is 'ALL'. With id 0 the label is
  // still "Ngày nhận:", because the id isn't null, but the date is the receiving one, 30/12, in
  // the plain colour. With no id the label becomes "Ngày đến:".
  it.each([
    [
      'an internal document',
      { publishDocumentId: 70007, publishDocumentDate: '26/12/2026', receiveDate: '30/12/2026' },
      'WAITING',
      'Ngày nhận:',
      '26/12/2026',
      AppColors.textColorSecond,
    ],
    [
      'an internal document in the lookup',
      { publishDocumentId: 70007, publishDocumentDate: '26/12/2026', receiveDate: '30/12/2026' },
      'ALL',
      'Ngày nhận:',
      '26/12/2026',
      AppColors.textColor,
    ],
    [
      'a publishing id of 0',
      { publishDocumentId: 0, publishDocumentDate: '26/12/2026', receiveDate: '30/12/2026' },
      'WAITING',
      'Ngày nhận:',
      '30/12/2026',
      AppColors.textColor,
    ],
    [
      'an external document',
      { receiveDate: '2026-12-28T03:00:00Z' },
      'PROCESSED',
      'Ngày đến:',
      '28/12/2026',
      AppColors.textColor,
    ],
  ] as const)('%s', async (_n, record, mode, label, date, color) => {
    // The case's fields are spread last, so they win over these defaults.
    const shown = await card(
      { documentAbstract: 'Trích yếu', code: '', documentCode: '9/X', ...record },
      mode,
    );
    expect(shown.title.props.children).toBe('3. Trích yếu');
    expect(shown.color).toBe(color);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
    // an empty `code` gives way to `documentCode`
    expect(screen.getByText('9/X')).toBeTruthy();
  });
});
