/*
 * Renders the outgoing list with a fresh query cache per test and checks both what is shown and
 * what was asked of the server. The first block talks to the office simulator, so expected rows
 * and totals are computed from its state. The later blocks use a recorder whose answers are set
 * route by route, which lets the list or the counts fail alone. Helpers find the controls and fire
 * the list's events, and each test must render before using them. The last block moves the clock
 * across midnight.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clockAt } from '../../testing/clock';
import { recordNavigator } from '../../testing/navigator';
import { pointTransportAt, signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { setLogSink } from '../../server/deviceLog';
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
import { OutgoingListScreen } from './';

/**
 * Titles go into a regular expression below, so their special characters must match literally:
 * "(a.b)" becomes "\(a\.b\)".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const LIST = 'publish_doc/searchDocumentPublishIpad';
const COUNTS = 'publish_doc/getDepartmentAndTotalPublishDocumentIpad';

/**
 * The navigations array is taken out once, so the clearing before each test has to empty that same
 * array; a replaced one would leave the tests reading old entries.
 */
const nav = recordNavigator({ canGoBack: false });
const { navigations } = nav;

/**
 * Holds a client from the start so that the clean-up after each test has one to clear even when a
 * test fails before rendering.
 */
let client = createQueryClient();

async function show() {
  // A new client for every render keeps rows cached by one test from answering the next; it is
  // kept in the shared variable because a test also reads the cache through it.
  client = createQueryClient();
  await renderScreen(<OutgoingListScreen />, { client });
}

const hosts = (type: string) => screen.container.queryAll((n) => n.type === type);
/** The list scrolled to its end: the next page is asked for. */
async function endReached() {
  // Takes the first scroll view in the tree, so the list must come before any other one. The event
  // is fired by hand because nothing is laid out or scrolled in a test.
  const [list] = hosts('RCTScrollView');
  await fireEvent(list, 'endReached');
}
async function pull() {
  const [control] = hosts('RCTRefreshControl');
  await fireEvent(control, 'refresh');
}
/**
 * The trigger's name depends on the choice, "Tất cả: 12" or "Phòng A: (2)", so either form is
 * accepted. The menu's entries have the role menuitem and do not make the match ambiguous.
 */
const departmentTrigger = () => screen.findByRole('button', { name: /^Tất cả: |: \(\d+\)$/ });
const trigger = (label: string) => screen.findByRole('button', { name: label });
/**
 * Gives the texts in menu order. Each entry must hold exactly one text, or getByText throws.
 */
const menuOptions = () =>
  screen.getAllByRole('menuitem').map((item) => within(item).getByText(/.*/).props.children);

/**
 * Opens the field, types and submits; the search button must be on screen, so an open search has
 * to be closed before calling this again.
 */
async function search(text: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
  const field = screen.getByLabelText('Tìm kiếm theo trích yếu và kí hiệu');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => nav.clear());
// Clearing drops the cached queries together with their clean-up timers, which could otherwise
// outlive the test.
afterEach(() => client.clear());

describe('against the office simulator', () => {
  let sim: OfficeSim;
  let session: SessionRecord;
  // The simulator's request log keeps growing over the block, so each test remembers its length at
  // the start and reads only what follows.
  let mark = 0;
  /** The fields of the requests to `path` since the test began, as records. */
  const sent = (path: string) =>
    sim
      .requests()
      .slice(mark)
      .filter((r) => r.path.endsWith(path))
      .map((r) => Object.fromEntries(r.fields));
  /** The documents in the order the server lists them (newest first). */
  const newestFirst = () => [...sim.state.outgoing].sort((a, b) => b.published - a.published);

  beforeAll(async () => {
    sim = await startSimulator();
    session = await signInAs('vanthu');
  });
  afterAll(() => stopSimulator(sim));
  beforeEach(async () => {
    pointTransportAt(sim);
    // The sign-in itself happens once; its session is put back with the first role before every
    // test, so all start as the same user.
    await signIn(session, session.roles[0]);
    mark = sim.requests().length;
  });

  it('lists the documents, numbered, with the total of every department', async () => {
    await show();
    const [first] = newestFirst();
    expect(await screen.findByText(`1. ${first.documentAbstract}`)).toBeTruthy();
    expect(screen.getAllByText(`Ký hiệu: ${first.code}`).length).toBeGreaterThan(0);
    expect(screen.getByText('Danh sách văn bản đi')).toBeTruthy();
    expect(await trigger(`Tất cả: ${sim.state.outgoing.length}`)).toBeTruthy();
    expect(screen.getByText(/^Từ \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(screen.getByText(/^Đến \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    const [list] = sent(LIST);
    expect(list.page).toBe('1');
    // Every department is asked for by leaving the key out, not by sending it empty.
    expect(list).not.toHaveProperty('departmentKey');
  });

  it('a chosen department filters the list by its key and leaves the counts alone', async () => {
    await show();
    await screen.findByText(/^1\. /);
    await fireEvent.press(await departmentTrigger());
    const [counts] = sent(COUNTS);
    expect(counts).not.toHaveProperty('departmentKey');
    // The cache key holds the dates as numbers while the form fields are text, hence Number(): a
    // key with "1" does not match one with 1, and the lookup would give undefined.
    const answer = client.getQueryData<{ dept_id: number; dept_name: string; total_doc: number }[]>(
      ['VAN_BAN_DI_COUNT', '', Number(counts.createDateFrom), Number(counts.createDateTo)],
    )!;
    expect(menuOptions()).toEqual([
      `Tất cả: ${sim.state.outgoing.length}`,
      ...answer.map((e) => `${e.dept_name}: (${e.total_doc})`),
    ]);
    const entry = answer[answer.length - 1];
    await fireEvent.press(screen.getByText(`${entry.dept_name}: (${entry.total_doc})`));
    // The expected first row comes from the simulator's state, filtered by the chosen department,
    // so row 1 proves that the list was really narrowed.
    const ofDept = newestFirst().filter((o) => o.dept_id === entry.dept_id);
    expect(await screen.findByText(`1. ${ofDept[0].documentAbstract}`)).toBeTruthy();
    expect(await trigger(`${entry.dept_name}: (${entry.total_doc})`)).toBeTruthy();
    expect(sent(LIST).at(-1)).toMatchObject({ departmentKey: String(entry.dept_id), page: '1' });
    // Still the single request of the first render: choosing a department must not ask for the
    // counts again.
    expect(sent(COUNTS)).toHaveLength(1);

    // back to every department: the earlier list comes from the cache
    await fireEvent.press(await departmentTrigger());
    await fireEvent.press(screen.getAllByText(`Tất cả: ${sim.state.outgoing.length}`).at(-1)!);
    expect(await screen.findByText(`1. ${newestFirst()[0].documentAbstract}`)).toBeTruthy();
  });

  it('a department the new counts lack stays named, at none, while the list stays filtered by it', async () => {
    await show();
    await screen.findByText(/^1\. /);
    // Takes the newest document and one of a different department. With the first one's department
    // chosen, a search for the other's code leaves that department out of the new counts. The data
    // must hold at least two departments, or other is undefined.
    const [first, other] = (() => {
      const all = newestFirst();
      const a = all[0];
      return [a, all.find((o) => o.dept_id !== a.dept_id)!];
    })();
    await fireEvent.press(await departmentTrigger());
    await fireEvent.press(screen.getByText(new RegExp(`^${first.dept_name}: \\(`)));
    await search(other.code);
    // "all" would not be what the list is asked for
    expect(await screen.findByRole('button', { name: `${first.dept_name}: (0)` })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Tất cả: / })).toBeNull();
    expect(sent(LIST).at(-1)).toMatchObject({
      searchKey: other.code,
      departmentKey: String(first.dept_id),
    });
  });

  it('a search goes to both requests; opening and closing the search field clear it', async () => {
    await show();
    await screen.findByText(/^1\. /);
    // The sixth newest, not the first: it can only be shown as number 1 once the search has taken
    // effect.
    const target = newestFirst()[5];
    // The blanks around the code must be trimmed before sending, as both requests below are
    // expected to carry the bare code.
    await search(`  ${target.code}  `);
    expect(await screen.findByText(`1. ${target.documentAbstract}`)).toBeTruthy();
    expect(sent(LIST).at(-1)).toMatchObject({ searchKey: target.code, page: '1' });
    expect(sent(COUNTS).at(-1)).toMatchObject({ searchKey: target.code });

    await fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    expect(await screen.findByText(`1. ${newestFirst()[0].documentAbstract}`)).toBeTruthy();
    // the rows of the unsearched list may show from the cache before it is asked again
    await waitFor(() => expect(sent(LIST).at(-1)).toMatchObject({ searchKey: '' }));

    // opening the field again also clears: a blank submit searches for nothing
    await search('   ');
    expect(await screen.findByText(`1. ${newestFirst()[0].documentAbstract}`)).toBeTruthy();
    // Looks at every list request of the test, not just the last, so a blank search sent and then
    // replaced would be caught too.
    expect(sent(LIST).map((r) => r.searchKey)).not.toContain('   ');
  });

  it('a search nothing matches shows the empty text and a zero total with the one option', async () => {
    await show();
    await screen.findByText(/^1\. /);
    await search('không-có-văn-bản-nào-như-thế');
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(await trigger('Tất cả: 0')).toBeTruthy();
    await fireEvent.press(await departmentTrigger());
    // With no department in the counts, the menu is left with the total alone.
    expect(menuOptions()).toEqual(['Tất cả: 0']);
  });

  it('a tap opens the outgoing detail with the row as the server sent it', async () => {
    await show();
    const [first] = newestFirst();
    await fireEvent.press(
      // a row is named by all it shows: number and title, then its code and date
      await screen.findByRole('button', {
        name: new RegExp(`^1\\. ${escapeRegExp(String(first.documentAbstract))} Ký hiệu: `),
      }),
    );
    expect(navigations).toHaveLength(1);
    const { name: route, params } = navigations[0];
    expect(route).toBe('DOCUMENTOUT_DETAIL');
    expect(params).toEqual({
      documentData: expect.objectContaining({
        publishDocumentId: first.publishDocumentId,
        code: first.code,
        office_id: first.office_id,
      }),
      type: 'WAITING',
    });
    // The detail is handed the whole row, so fields beyond the ids must arrive as well.
    const row = (params as { documentData: Record<string, unknown> }).documentData;
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['publishDate', 'documentAbstract']));
  });

  it('a pull asks the list and the counts again', async () => {
    await show();
    await screen.findByText(/^1\. /);
    // Counted just before the pull, so the checks below measure only what the pull adds: exactly
    // one request to each route.
    const lists = sent(LIST).length;
    const counts = sent(COUNTS).length;
    await pull();
    expect(sent(LIST).length).toBe(lists + 1);
    expect(sent(COUNTS).length).toBe(counts + 1);
  });
});

describe('failures', () => {
  let recorder: Recorder;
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

  // Makes n rows with ids and titles counting up from the given number: rows(2, 1) gives "Văn bản
  // 1" and "Văn bản 2". The number before a title on screen comes from the row's position, not
  // from here.
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      publishDocumentId: from + i,
      documentAbstract: `Văn bản ${from + i}`,
      code: `${from + i}/SNV`,
      publishDate: '2026-03-05T08:00:00+07:00',
      office_id: 1,
    }));

  // One department with 2 documents, so the trigger reads "Tất cả: 2" wherever these counts
  // arrive.
  const okCounts = {
    body: {
      status: 200,
      DepartmentChildModel: [{ dept_id: 4, dept_name: 'Phòng A', total_doc: 2, office_id: 1 }],
    },
  };
  // Answers page 1 with two rows and any later page as empty, so the list comes to an end.
  const firstPageOnly = (req: RecordedRequest): RecorderAnswer =>
    req.form.find(([n]) => n === 'page')?.[1] === '1'
      ? { body: { status: 200, documents: rows(2, 1) } }
      : EMPTY_PAGE;
  // getByRole throws on more than one match, so this also checks that only the failed part offers
  // to ask again.
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

  describe.each(FAILURES)('%s', (_name, failure) => {
    it('of the list: the failure instead of the empty text, and "Thử lại" asks again', async () => {
      recorder.on(COUNTS, okCounts);
      recorder.on(LIST, failure);
      await show();
      expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
      expect(screen.queryByText('Không tìm thấy dữ liệu')).toBeNull();
      // The counts are a request of their own and stay usable while the list has failed.
      expect(await trigger('Tất cả: 2')).toBeTruthy();
      // One request only: the failure is shown without a silent repeat, and the next attempt waits
      // for the button.
      expect(recorder.requestsTo(LIST)).toHaveLength(1);

      recorder.on(LIST, firstPageOnly);
      await retry();
      expect(await screen.findByText('1. Văn bản 1')).toBeTruthy();
      expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
      // Retrying the list leaves the counts alone, since they had already arrived.
      expect(recorder.requestsTo(COUNTS)).toHaveLength(1);
    });

    it('of the counts: the failure instead of "Tất cả: 0", and "Thử lại" asks again', async () => {
      recorder.on(COUNTS, failure);
      recorder.on(LIST, firstPageOnly);
      await show();
      expect(await screen.findByText('1. Văn bản 1')).toBeTruthy();
      expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
      // No total at all, because a zero here would claim there are no documents when the number is
      // simply unknown.
      expect(screen.queryByRole('button', { name: /^Tất cả/ })).toBeNull();

      recorder.on(COUNTS, okCounts);
      await retry();
      expect(await trigger('Tất cả: 2')).toBeTruthy();
      expect(recorder.requestsTo(COUNTS)).toHaveLength(2);
    });

    it('of a further page: the rows stay and the foot offers to ask again', async () => {
      recorder.on(COUNTS, okCounts);
      // A flag read at request time lets page 2 recover while page 1 goes on answering the same
      // from one handler.
      let fail = true;
      recorder.on(LIST, (req) => {
        const page = req.form.find(([n]) => n === 'page')?.[1];
        if (page === '1') return { body: { status: 200, documents: rows(20, 1) } };
        if (page === '2' && fail) return failure;
        return page === '2' ? { body: { status: 200, documents: rows(1, 21) } } : EMPTY_PAGE;
      });
      await show();
      expect(await screen.findByText('1. Văn bản 1')).toBeTruthy();
      await endReached();
      expect(await screen.findByText('Không tải được dữ liệu')).toBeTruthy();
      expect(screen.getByText('1. Văn bản 1')).toBeTruthy();

      fail = false;
      await retry();
      // Page 1 gave 20 rows, so the first row of page 2 is number 21: the numbering runs on across
      // pages, and the retry added to the rows instead of replacing them.
      expect(await screen.findByText('21. Văn bản 21')).toBeTruthy();
      expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
    });
  });

  // A 404 is how the server says there is nothing to list, so it must not be taken for a failure.
  it('an empty page (404) of both keeps the empty texts, with no failure', async () => {
    recorder.on(COUNTS, EMPTY_PAGE);
    recorder.on(LIST, EMPTY_PAGE);
    await show();
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(await trigger('Tất cả: 0')).toBeTruthy();
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
  });

  // The second entry has its id and total as text and no office. The totals must be added as
  // numbers, 2 + 1 = 3; joined as text they would read "21".
  it('a department entry without an office shows only the rows without one', async () => {
    recorder.on(COUNTS, {
      body: {
        status: 200,
        DepartmentChildModel: [
          { dept_id: 4, dept_name: 'Phòng A', total_doc: 2, office_id: 1 },
          { dept_id: '5', dept_name: 'Phòng B', total_doc: '1' },
        ],
      },
    });
    // An undefined field is dropped when the answer is written as JSON, so this row arrives with
    // no office_id at all.
    const noOffice = { ...rows(1, 9)[0], office_id: undefined };
    // Page 1 gives the same three rows whatever department is asked for, so hiding the two rows
    // that have an office can only be the screen's own doing; "Văn bản 9" then moves from number 3
    // to 1.
    recorder.on(LIST, (req) =>
      req.form.find(([n]) => n === 'page')?.[1] === '1'
        ? { body: { status: 200, documents: [...rows(2, 1), noOffice] } }
        : { body: { status: 404, message: 'Không tìm thấy dữ liệu' } },
    );
    await show();
    expect(await screen.findByText('1. Văn bản 1')).toBeTruthy();
    expect(await trigger('Tất cả: 3')).toBeTruthy();
    await fireEvent.press(await departmentTrigger());
    await fireEvent.press(screen.getByText('Phòng B: (1)'));
    expect(await screen.findByText('1. Văn bản 9')).toBeTruthy();
    expect(screen.queryByText(/Văn bản 1$/)).toBeNull();
    const last = recorder.requestsTo(LIST).at(-1)!;
    expect(last.form).toContainEqual(['departmentKey', '5']);
  });
});

describe('the end day', () => {
  let recorder: Recorder;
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
  // Puts the real clock back even when a test fails midway, so that no later test runs at a set
  // date.
  afterEach(() => jest.useRealTimers());

  // Dates travel as whole seconds in text form, so the milliseconds are cut off before comparing.
  const seconds = (d: Date) => String(Math.floor(d.getTime() / 1000));
  const sentTo = (route: string) =>
    recorder.requestsTo(route).map((r) => Object.fromEntries(r.form)) as Record<string, string>[];

  it('runs to 23:59:59 of the end day, and a refresh after midnight moves it to the new day', async () => {
    const year = new Date().getFullYear();
    // only the clock moves: the requests still need real timers
    clockAt(new Date(year, 5, 30, 23, 50));
    recorder.on(LIST, EMPTY_PAGE);
    recorder.on(COUNTS, EMPTY_PAGE);
    await show();
    expect(await screen.findByText(`Đến 30/06/${year}`)).toBeTruthy();
    // Months count from 0, so 5 is June and 6 is July. The range must reach the day's last second
    // although the clock stands at 23:50.
    const june30 = seconds(new Date(year, 5, 30, 23, 59, 59));
    expect(sentTo(LIST).at(-1)).toMatchObject({ createDateTo: june30 });
    expect(sentTo(COUNTS).at(-1)).toMatchObject({ createDateTo: june30 });

    // Twenty minutes on, from 23:50 to 00:10, the day has changed; the pull that follows is what
    // has to bring the new end day to the screen and into both requests.
    jest.setSystemTime(new Date(year, 6, 1, 0, 10));
    await pull();
    expect(await screen.findByText(`Đến 01/07/${year}`)).toBeTruthy();
    const july1 = seconds(new Date(year, 6, 1, 23, 59, 59));
    // Waits because the request with the new end day may go out after the new date is already on
    // screen.
    await waitFor(() => expect(sentTo(LIST).at(-1)).toMatchObject({ createDateTo: july1 }));
    expect(sentTo(COUNTS).at(-1)).toMatchObject({ createDateTo: july1 });
  });
});
