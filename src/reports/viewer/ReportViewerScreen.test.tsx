/*
 * Drives the report viewer against a simulated office server and checks what the user sees, what
 * is sent and which cached queries go stale. A test signs in, picks a waiting report with a
 * suitable PDF through findWaiting, turns it into route params with paramsOf, and mounts a
 * three-screen stack with showViewer. Helpers then press menu entries, while assertions read the
 * simulator's request log, the snackbar, the dialog queue and the navigation state. The simulator,
 * query client, container and log offset are module variables, so showViewer has to run before
 * requestsTo or invalidated describe the current test. Hooks reset the simulator before each test
 * and empty the shared stores after it.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { SESSION_FIELDS, signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import type { Report } from '../../../office-sim/model';
import { navigationRoutes, setNavigator } from '../../navigation';
import { CACHE_DIRECTORY, stored } from '../../platform/memory/files';
import { shownPdfs } from '../../platform/memory/pdfView';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { setLogSink } from '../../server/deviceLog';
import {
  getPHIEU_TRINH_CHO_XULY,
  type ReportDetail,
  type ServerRecord,
  waitingReportListFields,
} from '../../server/operations';
import { createQueryClient } from '../../server/queryClient';
import { DecisionSnackbarHost, snackbarState } from '../../ui/components/DecisionSnackbar';
import { loadingState } from '../../ui/components/LoadingNative';
import { buildAttachments, type AttachmentEntry } from '../detail/attachments';
import { ReportViewerScreen, type ReportViewerParams } from './';

/**
 * Query keys that a return or a completion must mark stale. A signature must leave at least one of
 * them fresh, since the report stays in the waiting list.
 */
const LISTS = [
  ['PHIEU_TRINH_CHO_XULY', '', 'a'],
  ['PHIEU_TRINH_CHO_XULY_COUNT', 'a'],
  ['PHIEU_TRINH_DA_XULY', '', 'a'],
  ['PHIEU_TRINH_DA_XULY_COUNT', 'a'],
];
/**
 * Query keys of one report's detail, which a successful signature must mark stale and a refused
 * one must not.
 */
const DETAILS = [
  ['report_id', 7, 'WAITING'],
  ['report_detail_id', 7],
];

let sim: OfficeSim;
let client: QueryClient;
/**
 * Length of the simulator's request log when the viewer is mounted. requestsTo skips that many
 * entries, so the reads findWaiting makes while choosing a report are not counted as the viewer's.
 */
let since = 0;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
});
afterAll(() => stopSimulator(sim));
// Tests change server state, for instance by signing a file or returning a report, so each one
// starts from a reset simulator. This outer hook runs before the signInAs hooks of the describe
// blocks, so the sign-in happens on the reset state.
beforeEach(() => sim.reset());
afterEach(() => {
  // The client is created in showViewer, so it is still undefined if the first test fails before
  // mounting anything.
  client?.clear();
  listMounts = 0;
  // These stores are module state that outlives a rendered screen. A leftover snackbar or dialog
  // could satisfy the next test's wait before its own action has finished.
  shownPdfs.length = 0;
  stored.clear();
  snackbarState.dismiss();
  dialogQueue.clear();
});

const requestsTo = (route: string) =>
  sim
    .requests()
    .slice(since)
    .filter((r) => r.path.endsWith(`/${route}`));
/**
 * Reads the latest request to the route, without its leading session fields, so toEqual can
 * compare the operation's own fields exactly. It throws when there is no request yet, which lets a
 * surrounding waitFor retry until one arrives.
 */
const fieldsOf = (route: string) => {
  const hits = requestsTo(route);
  if (hits.length === 0) throw new Error(`no request to ${route}`);
  return Object.fromEntries(hits[hits.length - 1].fields.slice(SESSION_FIELDS));
};

interface Waiting {
  row: ServerRecord;
  report: Report;
  entries: AttachmentEntry[];
}

/** The signed-in user's waiting reports, with the entries the detail would pass on. */
async function waitingReports(): Promise<Waiting[]> {
  const rows: ServerRecord[] = [];
  // The loop has no page limit of its own: it stops at the first page that is empty or not an
  // array, and adds nothing from that page.
  for (let page = 0; ; page++) {
    const input = { keyWord: '', fromDate: '01/01/2000', toDate: '31/12/2100', page };
    const found = (await getPHIEU_TRINH_CHO_XULY(waitingReportListFields(input))) as ServerRecord[];
    if (!Array.isArray(found) || found.length === 0) break;
    rows.push(...found);
  }
  return rows.map((row) => {
    // The row is what the server lists, while the report is the simulator's own record, matched by
    // id. The non-null assertion relies on every listed row having such a record.
    const report = sim.state.reports.find((r) => r.report_id === row.report_id)!;
    // Only the two parts holding files are filled in, hence the cast to ReportDetail. The entries
    // come from the app's own buildAttachments, so the viewer receives the shape the detail screen
    // would hand it.
    const detail = { docSubmission: { files: report.files }, docDraft: report.docDraft };
    return { row, report, entries: buildAttachments(detail as ReportDetail, 'WAITING') };
  });
}

/**
 * The match is case-sensitive and tied to the end of the name: "a.pdf" passes, "a.PDF" and
 * "a.pdf.docx" do not.
 */
const pdf = (entry: AttachmentEntry) => /\.pdf$/.test(String(entry.name));

/** A waiting report with a PDF entry that passes the test. */
async function findWaiting(test: (entry: AttachmentEntry, row: ServerRecord) => boolean) {
  // Takes the first match in list order and needs a signed-in user. Call it before showViewer, so
  // its requests fall before the recorded log offset.
  for (const waiting of await waitingReports()) {
    const entry = waiting.entries.find((e) => pdf(e) && test(e, waiting.row));
    if (entry) return { ...waiting, entry };
  }
  // Failing here names the real problem, a simulator without suitable data, instead of letting a
  // test go on with an undefined entry.
  throw new Error('no such waiting report');
}

/**
 * Picks a file from the report itself that still needs a signature, on a row whose action type is
 * 1 or 5. Number() lets the row carry that type as text or as a number.
 */
const unsignedReportFile = (e: AttachmentEntry, row: ServerRecord) =>
  e.type === 0 &&
  e.isSignReport !== 1 &&
  e.isSignRequire === 1 &&
  [1, 5].includes(Number(row.action_type));

/**
 * The draft counterpart: it reads the draft's own signed flag, also requires the draft to be
 * active, and accepts action types 4 and 5 instead of 1 and 5.
 */
const openDraft = (e: AttachmentEntry, row: ServerRecord) =>
  e.type === 1 &&
  e.isSignDocdraft !== 1 &&
  e.isSignRequire === 1 &&
  e.is_Active_DT === 1 &&
  [4, 5].includes(Number(row.action_type));

/**
 * Tests provoke failures by spreading a changed row or entry into this argument, for example a
 * process id the server refuses. The other params stay those of a real report.
 */
const paramsOf = (w: { row: ServerRecord; entry: AttachmentEntry }, typeScreen = 'WAITING') => ({
  report_id: w.row.report_id,
  report_process_id: w.row.report_process_id,
  fileItem: w.entry,
  type_screen: typeScreen,
  actionType: w.row.action_type,
});

/*
 * The viewer in a real navigation stack, as the app opens it: the tabs (here a list that keeps
 * what the user typed into its search), the report detail, then the viewer on top.
 */
const Stack = createStackNavigator();
const { BOTTOM_TAB, DOCUMENT_DETAIL, VIEW_FILE_PDF } = navigationRoutes;
const LIST_SEARCH = 'Tìm kiếm theo số trình, nội dung';
let container: NavigationContainerRef<ParamListBase> | null = null;
/**
 * Counts mounts of the list screen within one test. A value of 1 after going back shows that the
 * original screen was uncovered, not built anew.
 */
let listMounts = 0;

function ListStandIn() {
  // The typed text lives only in this component's state, so a remount would lose it. That makes it
  // evidence that the screen survived underneath the viewer.
  const [text, setText] = useState('');
  useEffect(() => {
    listMounts += 1;
  }, []);
  return <TextInput accessibilityLabel={LIST_SEARCH} value={text} onChangeText={setText} />;
}

/**
 * Shows a report's content only when documentData arrives in the params. The initial stack gives
 * this route none, so visible content means that something navigated here with a report.
 */
const DetailStandIn = ({ route }: { route: { params?: { documentData?: ServerRecord } } }) => (
  <>
    <Text>Chi tiết phiếu trình</Text>
    {route.params?.documentData ? <Text>{String(route.params.documentData.content)}</Text> : null}
  </>
);

const routeNames = () => container?.getRootState()?.routes.map((r) => r.name);
/**
 * Keys identify route instances. A new tab route would have the same name but another key, which
 * the name list alone would not reveal.
 */
const routeKeys = () => container?.getRootState()?.routes.map((r) => r.key);

async function showViewer(params: ReportViewerParams, { snackbar = false } = {}) {
  client = createQueryClient();
  // Invalidation only marks queries that are already in the cache. Without these empty entries
  // getQueryState would return undefined, and invalidated would report false whatever the decision
  // did.
  for (const key of [...LISTS, ...DETAILS]) client.setQueryData(key, []);
  since = sim.requests().length;
  await renderScreen(
    <NavigationContainer
      ref={(ref) => {
        container = ref;
        // React calls the ref with null on unmount. Only a live container is handed to the
        // navigation module, which the decisions use to pop back to the tabs.
        if (ref) setNavigator(ref);
      }}
      initialState={{
        index: 2,
        routes: [{ name: BOTTOM_TAB }, { name: DOCUMENT_DETAIL }, { name: VIEW_FILE_PDF, params }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={BOTTOM_TAB} component={ListStandIn} />
        <Stack.Screen name={DOCUMENT_DETAIL} component={DetailStandIn} />
        <Stack.Screen name={VIEW_FILE_PDF} component={ReportViewerScreen} />
      </Stack.Navigator>
      {snackbar ? <DecisionSnackbarHost /> : null}
    </NavigationContainer>,
    { client },
  );
}

/** The user searched the list before opening the report. */
async function searchListFor(text: string) {
  // The list lies beneath the detail and the viewer, so a default query could skip it as hidden.
  await fireEvent.changeText(
    screen.getByLabelText(LIST_SEARCH, { includeHiddenElements: true }),
    text,
  );
}

/**
 * Back on the very tab screen the user left, its search as typed and never mounted again; the
 * viewer and the detail are gone, and no back step brings them again.
 */
async function expectBackOnTheList(tabKey: string | undefined, typed: string) {
  // The stack changes only after the decision's request has ended, so this waits. Once the names
  // match, the checks on the key and on canGoBack can read the state directly.
  await waitFor(() => expect(routeNames()).toEqual([BOTTOM_TAB]));
  expect(routeKeys()).toEqual([tabKey]);
  expect(container?.canGoBack()).toBe(false);
  // The viewer's elements can stay rendered until the closing transition ends, even though its
  // route has already left the state. Hidden elements are included so that such a leftover is
  // noticed.
  await waitFor(() =>
    expect(screen.queryByText('Xem chi tiết văn bản', { includeHiddenElements: true })).toBeNull(),
  );
  expect(screen.queryByText('Chi tiết phiếu trình', { includeHiddenElements: true })).toBeNull();
  // This query leaves hidden elements out, so it also shows that the list is the visible screen
  // again.
  expect(screen.getByLabelText(LIST_SEARCH).props.value).toBe(typed);
  expect(listMounts).toBe(1);
}

/**
 * True only if all the given keys are marked, and a key missing from the cache counts as unmarked.
 * False therefore means that at least one key is unmarked, not that none is.
 */
const invalidated = (keys: unknown[][]) =>
  keys.every((key) => client.getQueryState(key)?.isInvalidated === true);

/** The entries the unfolded action button offers, in order. */
async function menuTexts(): Promise<string[]> {
  await fireEvent.press(screen.getByLabelText('Thao tác'));
  const buttons = screen.queryAllByTestId(/^report-action-[A-Z]+$/, {
    includeHiddenElements: true,
  });
  const names = buttons.map((b) => String(b.props.testID).replace('report-action-', ''));
  // A second press folds the menu again. pressEntry starts by pressing the same button, so leaving
  // the menu open would make it close the menu instead.
  await fireEvent.press(screen.getByLabelText('Thao tác'));
  // A testID can match more than one element of the same entry. The Set drops the repeats and
  // keeps first-seen order, so index 0 is still the first entry offered.
  return [...new Set(names)];
}

async function pressEntry(name: 'SIGN' | 'RETURN' | 'DONE') {
  const label = { SIGN: 'Ký văn bản', RETURN: 'Trả lại', DONE: 'Hoàn thành' }[name];
  await fireEvent.press(screen.getByLabelText('Thao tác'));
  const entry = await screen.findByLabelText(label);
  // Looks inside the labelled entry for the element carrying the action's testID and presses that
  // one. If there is none, the labelled element itself is pressed.
  const button = within(entry).queryAllByTestId(`report-action-${name}`, {
    includeHiddenElements: true,
  })[0];
  await fireEvent.press(button ?? entry);
}

/** The stored file in the view, and the view's page badge once it has read the file. */
async function fileShown(name: unknown) {
  const shown = await screen.findByText(`${CACHE_DIRECTORY}/${String(name)}`);
  await screen.findByLabelText(/^Trang 1 \/ \d+$/);
  return shown;
}

describe('the file', () => {
  beforeEach(() => signInAs('giamdoc'));

  it('is downloaded into the cache directory and shown across the window', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf(w));
    expect(screen.getByText('Xem chi tiết văn bản')).toBeTruthy();
    await fileShown(w.entry.name);
    expect(stored.has(`${CACHE_DIRECTORY}/${String(w.entry.name)}`)).toBe(true);
    expect(fieldsOf('getUrlFile')).toEqual({ file_id: String(w.entry.id) });
    expect(shownPdfs.at(-1)).toMatchObject({ cache: true });
    expect(shownPdfs.at(-1)?.width).toBeGreaterThan(0);
  });

  it('that cannot be fetched ends in the alert, whose "OK" goes back', async () => {
    const w = await findWaiting(unsignedReportFile);
    // Only the file id is changed, to one the simulator cannot serve. The report stays valid, so
    // the download is the part that fails.
    await showViewer(paramsOf({ ...w, entry: { ...w.entry, id: 987654321 } }));
    // the decisions are there from the start, file or not
    expect(screen.getByLabelText('Thao tác')).toBeTruthy();
    await waitFor(() => expect(dialogQueue.current()).toHaveLength(1));
    const [alert] = dialogQueue.current();
    expect(alert).toMatchObject({ title: 'Lỗi', message: 'Tải file không thành công' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    // The alert alone must not navigate: all three routes are still there until its button is
    // pressed.
    expect(routeNames()).toEqual([BOTTOM_TAB, DOCUMENT_DETAIL, VIEW_FILE_PDF]);
    // The button's handler is run through the dialog queue rather than by fireEvent, so act is
    // needed to flush the state changes it causes. Index 0 is the single "OK" button.
    await act(async () => dialogQueue.press(alert.id, 0));
    await waitFor(() => expect(routeNames()).toEqual([BOTTOM_TAB, DOCUMENT_DETAIL]));
  });

  it.each(['PROCESSED', 'ALL', 'REPORT_RELATION'])(
    'opened from %s shows the file and no menu',
    async (typeScreen) => {
      const w = await findWaiting(unsignedReportFile);
      await showViewer(paramsOf(w, typeScreen));
      await fileShown(w.entry.name);
      expect(screen.queryByLabelText('Thao tác')).toBeNull();
    },
  );
});

describe('signing', () => {
  beforeEach(() => signInAs('giamdoc'));

  // The kind sent to the server differs from the entry's own type: an entry of type 0 is sent as
  // '1', and one of type 1 as '2'.
  it.each([
    ['a report file', unsignedReportFile, '1'],
    ['a draft file', openDraft, '2'],
  ])('%s is signed with its kind, then shown again without "Ký văn bản"', async (_, test, type) => {
    const w = await findWaiting(test);
    await showViewer(paramsOf(w));
    await fileShown(w.entry.name);
    // Taken before signing, so the final check can require the same menu minus SIGN, with the
    // remaining entries and their order unchanged.
    const before = await menuTexts();
    expect(before[0]).toBe('SIGN');

    await pressEntry('SIGN');
    // The surrounding spaces are deliberate: the request checked below must carry 'Đồng ý' without
    // them.
    await fireEvent.changeText(screen.getByLabelText('Nhập nội dung xử lý'), '  Đồng ý  ');
    await fireEvent.press(screen.getByText('OK'));

    await waitFor(() => expect(snackbarState.current()?.text).toBe('Đã ký văn bản thành công'));
    expect(snackbarState.current()).toMatchObject({ color: '#90EE90', duration: 2750 });
    expect(loadingState.isShown()).toBe(false);
    expect(fieldsOf('doSignature')).toEqual({
      reportId: String(w.row.report_id),
      attachId: String(w.entry.id),
      reportProcessId: String(w.row.report_process_id),
      type,
      note: 'Đồng ý',
      fullName: 'Nguyễn Văn Thành',
    });
    // the file as the server now holds it: fetched a second time
    await waitFor(() => expect(requestsTo('getUrlFile')).toHaveLength(2));
    await fileShown(w.entry.name);
    // The decision does not wait for its invalidation before reporting success, so the snackbar
    // can appear first and this check has to poll.
    await waitFor(() => expect(invalidated(DETAILS)).toBe(true));
    expect(invalidated(LISTS)).toBe(false);
    expect(routeNames()).toEqual([BOTTOM_TAB, DOCUMENT_DETAIL, VIEW_FILE_PDF]);
    expect(await menuTexts()).toEqual(before.filter((n) => n !== 'SIGN'));
  });

  it('an empty note is sent empty', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf(w));
    await pressEntry('SIGN');
    // OK is pressed without typing. The sign dialog's rule is 'any', so an empty text is
    // submitted, whereas the return dialog would stop it.
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbarState.current()?.text).toBe('Đã ký văn bản thành công'));
    expect(fieldsOf('doSignature').note).toBe('');
    // the signed file, fetched again, is what the viewer ends on
    await waitFor(() => expect(requestsTo('getUrlFile')).toHaveLength(2));
    await fileShown(w.entry.name);
  });

  it('a signature the office already holds reads as made: its refusal of a second one is no failure', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf(w));
    await fileShown(w.entry.name);
    // the first request was applied and its answer lost; the network sends it again
    const file = sim.state.reports
      .find((r) => r.report_id === w.row.report_id)!
      .files.find((f) => f.attach_id === w.entry.id)!;
    // Sets the signed flag directly in the server's state while the viewer still holds the
    // unsigned entry. The doSignature that follows is refused, and only a fresh read of the report
    // can show that the signature exists.
    file.is_sign_report = 1;

    await pressEntry('SIGN');
    await fireEvent.changeText(screen.getByLabelText('Nhập nội dung xử lý'), 'Đồng ý');
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbarState.current()?.text).toBe('Đã ký văn bản thành công'));
    // Exactly one attempt: the success shown comes from reading the report again, not from sending
    // the signature a second time.
    expect(requestsTo('doSignature')).toHaveLength(1);
    // the office's copy was read again to know
    expect(requestsTo('findReportProcessById').length).toBeGreaterThan(0);
    expect(loadingState.isShown()).toBe(false);
    await waitFor(() => expect(screen.queryByText('Ký văn bản', { exact: true })).toBeNull());
    await waitFor(() => expect(requestsTo('getUrlFile')).toHaveLength(2));
    expect((await menuTexts())[0]).not.toBe('SIGN');
  });

  it('a refused signature shows the server text, in the dialog too, which keeps the note', async () => {
    const w = await findWaiting(unsignedReportFile);
    // The process id belongs to no assignment of this role, so the server refuses the signature.
    // Unlike the already signed case, reading the report again finds no signature, and the refusal
    // stands.
    await showViewer(paramsOf({ ...w, row: { ...w.row, report_process_id: 99999999 } }));
    await fileShown(w.entry.name);

    await pressEntry('SIGN');
    await fireEvent.changeText(screen.getByLabelText('Nhập nội dung xử lý'), 'Đồng ý');
    await fireEvent.press(screen.getByText('OK'));
    const refusal = 'Lỗi: Phiếu trình không được giao cho vai trò này';
    await waitFor(() => expect(snackbarState.current()?.text).toBe(refusal));
    expect(snackbarState.current()?.duration).toBe(2750);
    expect(loadingState.isShown()).toBe(false);
    // A refusal changes nothing: the cached detail stays fresh and the file is not downloaded
    // again, so the count remains at the one request made on opening.
    expect(invalidated(DETAILS)).toBe(false);
    expect(requestsTo('getUrlFile')).toHaveLength(1);
    // the dialog is still open, with the note as typed and the failure under it
    expect(screen.getByText('Ký văn bản', { exact: true })).toBeTruthy();
    expect(screen.getByDisplayValue('Đồng ý')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
    // closed without sending, it forgets the failure
    await fireEvent.press(screen.getByText('Huỷ'));
    await pressEntry('SIGN');
    // Cancelling resets the stored failure as well as closing the dialog. Without that reset, the
    // old refusal would greet the user on reopening.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('returning', () => {
  beforeEach(() => signInAs('giamdoc'));

  it('sends the trimmed reason twice, refreshes the lists, notifies and closes down to the list', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf(w));
    // The tab route's key has to be read before the decision, because it is later compared with
    // the key of the one route left.
    const [tabKey] = routeKeys()!;
    await searchListFor('Kế hoạch');
    await pressEntry('RETURN');
    expect(screen.getByText('Trả lại phiếu trình')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Nhập lý do trả lại'), '  Bổ sung số liệu ');
    await fireEvent.press(screen.getByText('OK'));

    await expectBackOnTheList(tabKey, 'Kế hoạch');
    expect(snackbarState.current()).toMatchObject({
      text: 'Trả lại văn bản thành công',
      color: '#90EE90',
      duration: 2750,
    });
    expect(loadingState.isShown()).toBe(false);
    // The same trimmed reason goes out under both note and comment. The type is '1' because the
    // chosen entry is a report file.
    expect(fieldsOf('returnDocSubmission')).toEqual({
      reportId: String(w.row.report_id),
      attachId: String(w.entry.id),
      reportProcessId: String(w.row.report_process_id),
      type: '1',
      note: 'Bổ sung số liệu',
      comment: 'Bổ sung số liệu',
      fullName: 'Nguyễn Văn Thành',
      departmentName: expect.any(String),
    });
    // expect.any(String) above would accept an empty string, so this separately requires a
    // department name to have been sent.
    expect(fieldsOf('returnDocSubmission').departmentName).not.toBe('');
    expect(invalidated(LISTS)).toBe(true);
    // The notice to the author is started after the return succeeds and is not awaited. fieldsOf
    // throws until that request is logged, and waitFor keeps retrying.
    await waitFor(() =>
      expect(fieldsOf('returnReport')).toEqual({ report_id: String(w.row.report_id) }),
    );
    // Asks the server again instead of the query cache, so it shows that the report really left
    // the waiting list.
    const left = await waitingReports();
    expect(left.some((x) => x.row.report_id === w.row.report_id)).toBe(false);
  });

  it('without a reason alerts and sends nothing; the dialog stays', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf(w));
    await pressEntry('RETURN');
    // Three spaces trim to nothing, so this covers both a blank and a missing reason.
    await fireEvent.changeText(screen.getByLabelText('Nhập lý do trả lại'), '   ');
    await fireEvent.press(screen.getByText('OK'));
    expect(dialogQueue.current().map((d) => d.title)).toEqual(['Vui lòng nhập lý do trả lại']);
    expect(screen.getByText('Trả lại phiếu trình')).toBeTruthy();
    expect(requestsTo('returnDocSubmission')).toHaveLength(0);
    expect(loadingState.isShown()).toBe(false);
  });

  it('"Huỷ" empties the reason', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf(w));
    await pressEntry('RETURN');
    await fireEvent.changeText(screen.getByLabelText('Nhập lý do trả lại'), 'Chưa đủ');
    await fireEvent.press(screen.getByText('Huỷ'));
    await pressEntry('RETURN');
    expect(screen.queryByDisplayValue('Chưa đủ')).toBeNull();
  });

  it('a refused return shows the server text for long and stays', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf({ ...w, row: { ...w.row, report_process_id: 99999999 } }));
    await pressEntry('RETURN');
    await fireEvent.changeText(screen.getByLabelText('Nhập lý do trả lại'), 'Chưa đủ');
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbarState.current()?.text).toMatch(/^Lỗi: .+/));
    expect(snackbarState.current()?.duration).toBe(2750);
    expect(routeNames()).toEqual([BOTTOM_TAB, DOCUMENT_DETAIL, VIEW_FILE_PDF]);
    expect(invalidated(LISTS.slice(0, 1))).toBe(false);
    // The notice is sent only from the success handler, so a refused return must not tell the
    // author anything.
    expect(requestsTo('returnReport')).toHaveLength(0);
  });
});

describe('completing', () => {
  beforeEach(() => signInAs('giamdoc'));

  it('acts at once, refreshes the lists and closes down to the list', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf(w));
    const [tabKey] = routeKeys()!;
    await searchListFor('Tờ trình');
    // Completing has no dialog, so this single press sends the request and no OK follows.
    await pressEntry('DONE');
    await expectBackOnTheList(tabKey, 'Tờ trình');
    expect(snackbarState.current()).toMatchObject({
      text: 'Hoàn thành thành công',
      color: '#90EE90',
      duration: 1500,
    });
    // Exact equality also shows that no note, type or full name is sent, unlike with a signature
    // or a return.
    expect(fieldsOf('doActionToDoc')).toEqual({
      reportId: String(w.row.report_id),
      attachId: String(w.entry.id),
      reportProcessId: String(w.row.report_process_id),
    });
    expect(invalidated(LISTS)).toBe(true);
    expect(loadingState.isShown()).toBe(false);
  });

  it('a refusal shows the server text for long and stays', async () => {
    const w = await findWaiting(unsignedReportFile);
    await showViewer(paramsOf({ ...w, row: { ...w.row, report_process_id: 99999999 } }));
    await pressEntry('DONE');
    await waitFor(() => expect(snackbarState.current()?.text).toMatch(/^Lỗi: .+/));
    // A completion's success shows for 1500, but its refusal for 2750, the same as the other two
    // decisions.
    expect(snackbarState.current()?.duration).toBe(2750);
    expect(routeNames()).toEqual([BOTTOM_TAB, DOCUMENT_DETAIL, VIEW_FILE_PDF]);
    expect(invalidated(LISTS)).toBe(false);
  });
});

describe('the next report of the list it was opened from', () => {
  beforeEach(() => signInAs('giamdoc'));

  // the waiting list as the list screen cached it, under its key (filters included)
  const LIST_KEY = ['PHIEU_TRINH_CHO_XULY', 7, 'kế hoạch', '01/01/2026', '31/12/2026'];
  const OPEN_NEXT = 'Mở văn bản tiếp theo';

  /** The viewer of a waiting report, opened from a cached list that holds it at `place`. */
  async function openFrom(place: 'first' | 'last') {
    const all = await waitingReports();
    const w = await findWaiting(unsignedReportFile);
    // The chosen report is taken out of the others first, so it appears once in the cached list
    // and its index is unambiguous.
    const others = all.filter((x) => x.row.report_id !== w.row.report_id).map((x) => x.row);
    // With 'first' the rows are [w, a, b], the index is 0 and a follows at index 1. With 'last'
    // they are [a, b, w], the index is 2 and nothing follows.
    const rows =
      place === 'first' ? [w.row, ...others.slice(0, 2)] : [...others.slice(0, 2), w.row];
    const index = rows.indexOf(w.row);
    await showViewer({ ...paramsOf(w), from: { key: LIST_KEY, index } }, { snackbar: true });
    // The list can be cached only now, because showViewer creates the client. It is stored as an
    // infinite query, two rows on the first page and the rest on the second, so index 2 lies on
    // the second page.
    await act(async () => {
      client.setQueryData(LIST_KEY, {
        pages: [rows.slice(0, 2), rows.slice(2)],
        pageParams: [0, 1],
      });
    });
    await fileShown(w.entry.name);
    return { rows, index };
  }

  // Each function carries out one decision and returns the success text to expect. The keys also
  // supply the cases of the it.each tables below, so a new entry here is tested in both.
  const decide = {
    sign: async () => {
      await pressEntry('SIGN');
      await fireEvent.press(screen.getByText('OK'));
      return 'Đã ký văn bản thành công';
    },
    return: async () => {
      await pressEntry('RETURN');
      await fireEvent.changeText(screen.getByLabelText('Nhập lý do trả lại'), 'Bổ sung');
      await fireEvent.press(screen.getByText('OK'));
      return 'Trả lại văn bản thành công';
    },
    complete: async () => {
      await pressEntry('DONE');
      return 'Hoàn thành thành công';
    },
  };

  it.each(Object.keys(decide) as (keyof typeof decide)[])(
    'after a %s, the snackbar opens the row that followed, with the list and its mode',
    async (kind) => {
      const { rows } = await openFrom('first');
      const text = await decide[kind]();
      await waitFor(() => expect(snackbarState.current()?.text).toBe(text));
      await fireEvent.press(await screen.findByText(OPEN_NEXT));

      // Even after a signature, which leaves the viewer open, opening the next report must remove
      // the viewer and leave a single detail on the tabs.
      await waitFor(() => expect(routeNames()).toEqual([BOTTOM_TAB, DOCUMENT_DETAIL]));
      const detail = container?.getRootState()?.routes[1];
      // The next detail gets the same list key with the index moved from 0 to 1, so a decision
      // made there can offer the row after it in turn.
      expect(detail?.params).toEqual({
        documentData: rows[1],
        type: 'WAITING',
        from: { key: LIST_KEY, index: 1 },
      });
      expect(screen.getByText(String(rows[1].content))).toBeTruthy();
    },
  );

  it.each(Object.keys(decide) as (keyof typeof decide)[])(
    'after a %s on the last row, nothing is offered',
    async (kind) => {
      await openFrom('last');
      const text = await decide[kind]();
      await waitFor(() => expect(snackbarState.current()?.text).toBe(text));
      // Checking the snackbar's state as well as the screen tells "no action was attached" apart
      // from "the action was not drawn".
      expect(snackbarState.current()?.action).toBeUndefined();
      expect(screen.queryByText(OPEN_NEXT)).toBeNull();
    },
  );

  it('opened without a list (from a notification), nothing is offered', async () => {
    const w = await findWaiting(unsignedReportFile);
    // The snackbar host is mounted here too, so a missing offer cannot be explained by there being
    // nowhere to show it.
    await showViewer(paramsOf(w), { snackbar: true });
    await fileShown(w.entry.name);
    await decide.complete();
    await waitFor(() => expect(snackbarState.current()?.text).toBe('Hoàn thành thành công'));
    expect(snackbarState.current()?.action).toBeUndefined();
  });
});

describe('the menu for the secretary', () => {
  beforeEach(() => signInAs('thuky'));

  it('holds only "Trả lại" on a report file', async () => {
    // Any PDF of the report itself will do, signed or not, since the secretary's menu is expected
    // to hold no signature in either case.
    const w = await findWaiting((e) => e.type === 0);
    await showViewer(paramsOf(w));
    expect(await menuTexts()).toEqual(['RETURN']);
  });
});
