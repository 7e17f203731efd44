/**
 * Decisions whose answer is lost after the office has taken them: the simulator applies the
 * request and then closes the connection (or, for a request the network sends twice, refuses
 * the second as already done). The app must read the office again and say what it holds:
 * the decision's success when it was taken, "not known" when nothing tells, never a failure
 * for a decision that was made, and a comment is never posted twice.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { type OfficeSim } from '../../office-sim/server';
import { setLogSink } from '../server/deviceLog';
import {
  departmentTreeFields,
  evictionProcessFields,
  findDocReceiveProgressing,
  getDepartmentTree,
  getPHIEU_TRINH_CHO_XULY,
  getProcessForEviction,
  progressingIncomingListFields,
  waitingReportListFields,
  type ServerRecord,
} from '../server/operations';
import { createQueryClient } from '../server/queryClient';
import { startFaultyProxy, type FaultyProxy } from '../server/testing/faultyProxy';
import { NO_CONNECTION } from '../server/transport';
import { pointTransportAt, signInAs, startSimulator, stopSimulator } from '../testing/officeSim';
import {
  EVERY_DATE,
  noop,
  renderIncomingDecisions,
  renderReportDecisions,
  waitingDocument as waitingDocumentOf,
  wrapperOf,
} from '../testing/decisions';
import { recordNavigator } from '../testing/navigator';
import { report as reportConnectivity } from '../platform/memory/network';
import { snackbarState } from '../ui/components/DecisionSnackbar';
import { DECISION_OFFLINE_TEXT } from '../ui/components/useDecision';
import { loadingState } from '../ui/components/LoadingNative';
import { useUserDetail } from '../incoming/detail/data';
import type { IncomingRowRecord } from '../incoming/detail/rules';
import { useRetrieve } from '../incoming/retrieve/decisions';
import { useTransfer } from '../incoming/transfer/decisions';
import { departmentTreeFor, type TreeNode } from '../incoming/transfer/departmentTree';
import { commentsQuery } from '../reports/detail/data';
import { useSendComment } from '../reports/detail/decisions';

/**
 * One simulator serves the whole file and is only reset between tests. The client is new for each
 * test, and a proxy exists only in the tests that start one.
 */
let sim: OfficeSim;
let client: QueryClient;
let proxy: FaultyProxy | undefined;
const nav = recordNavigator();
const { wentBack } = nav;
/** what the comment card of a report says (it has its own snackbar) */
const said: string[] = [];

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
});
afterAll(() => stopSimulator(sim));
// Runs before the `beforeEach` of a describe block, so signing in comes after the reset. `since`
// is declared further down, which works because hooks run only once the module has been evaluated.
beforeEach(() => {
  since = Date.now();
  sim.reset();
  nav.clear();
  // Emptied in place: the hooks and `shown` all hold this same array.
  said.length = 0;
  snackbarState.dismiss();
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * Takes a getter because `client` is still unassigned when this line runs, and is replaced before
 * each test.
 */
const wrapper = wrapperOf(() => client);
/** The requests to the path since the test began (the simulator's log outlives its resets). */
let since = 0;
/**
 * Counts requests by the end of their path, whatever they do, so it serves for the decisions and
 * for what is read again. The leading slash makes the match start at a whole path segment:
 * `doc/returnDocument` does not match a path ending in `mydoc/returnDocument`.
 */
const posts = (path: string) =>
  sim.requests().filter((r) => r.time >= since && r.path.endsWith(`/${path}`)).length;

/** What the user reads of the last decision: the decision snackbar, or the comment card's. */
const shown = () => said.at(-1) ?? snackbarState.current()?.text;

// ---- the documents each decision acts on, as the signed-in user's lists give them ----

async function waitingReport() {
  // Asked with the transport's current session, so the user must be signed in before this runs.
  const rows = (await getPHIEU_TRINH_CHO_XULY(
    waitingReportListFields({ keyWord: '', ...EVERY_DATE, page: 0 }),
  )) as ServerRecord[];
  for (const row of rows) {
    // The simulator's own record, not the row the app was given: `held` later reads the office's
    // truth from it. It has to be looked up after the reset, within the test.
    const report = sim.state.reports.find((r) => r.report_id === row.report_id)!;
    // A file already signed would make the signature's `held` true before the press. The extension
    // is matched in lower case only: `a.pdf` passes, `a.PDF` does not.
    const file = report.files.find((f) => f.is_sign_report !== 1 && /\.pdf$/.test(f.attach_name));
    if (file) return { row, report, file };
  }
  // Fails with a reason when the simulator's data no longer offers such a report, instead of
  // leaving the hook to run on undefined.
  throw new Error('no waiting report with an unsigned file');
}

const waitingDocument = () => waitingDocumentOf(sim);

async function documentToRetrieve() {
  const rows = (await findDocReceiveProgressing(
    progressingIncomingListFields({ ...EVERY_DATE, pageIndex: 0, keyword: '' }),
  )) as IncomingRowRecord[];
  for (const row of rows) {
    // Asked row by row, stopping at the first document that has something to retrieve. The call
    // builds a query function, hence the second pair of parentheses.
    const processes = (await getProcessForEviction(evictionProcessFields(row))()) as {
      process_id: number;
    }[];
    if (processes.length > 0) {
      const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
      // Every process offered is chosen, and there is at least one. With an empty choice, the
      // `every` in the retrieve's `held` would be true before anything was sent.
      return { row, doc, chosen: processes.map((p) => p.process_id) };
    }
  }
  throw new Error('no document to retrieve');
}

/**
 * Flattens the tree depth first, each node ahead of its children; a node without `children` counts
 * as a leaf.
 */
const everyNode = (nodes: readonly TreeNode[]): TreeNode[] =>
  nodes.flatMap((n) => [n, ...everyNode(n.children ?? [])]);

/**
 * Takes the recipient from the tree built for this very row, so the transfer is given a node of
 * the shape the app itself makes. When several nodes share the name, the first in tree order is
 * used.
 */
async function recipient(row: IncomingRowRecord, fullName: string) {
  const flat = await getDepartmentTree(departmentTreeFields(row))();
  const found = everyNode(departmentTreeFor(flat, true)).find((n) => n.fullName === fullName);
  if (!found) throw new Error(`no ${fullName} in the tree`);
  return found;
}

// ---- each decision, pressed as its screen presses it ----

interface Pressed {
  /** the user's press, as its dialog or button makes it */
  press: () => void;
  /** whether the office holds the decision */
  held: () => boolean;
  /** the decision's success text */
  success: string;
}

/**
 * One row of the table the blocks below run over. `start` reads the user's lists, so it may be
 * called only once `user` is signed in.
 */
interface Decision {
  name: string;
  user: string;
  /** the decision's own request */
  path: string;
  /** what the app reads again to know */
  reread: string[];
  /** renders the decision's hook for a document and says how to press it */
  start: () => Promise<Pressed>;
}

async function reportDecision(kind: 'sign' | 'return' | 'complete'): Promise<Pressed> {
  const { row, report, file } = await waitingReport();
  const { result } = await renderReportDecisions(() => client, row, file);
  // Looked up again at each call, so `held` sees the process as it stands then, not as it stood
  // before the press.
  const process = () =>
    report.processes.find((p) => p.report_process_id === row.report_process_id)!;
  if (kind === 'sign')
    return {
      // Reads `result.current` at the moment of the press, so a second press uses the handlers of
      // the latest render. The other presses do the same.
      press: () => result.current.sign('Đồng ý'),
      held: () => file.is_sign_report === 1,
      success: 'Đã ký văn bản thành công',
    };
  if (kind === 'return')
    return {
      press: () => result.current.returnReport('Bổ sung số liệu'),
      // The process ends as `processed` both when a report is returned and when it is completed;
      // only the report's status tells the two apart.
      held: () => process().state === 'processed' && report.status === 'Trả lại',
      success: 'Trả lại văn bản thành công',
    };
  return {
    press: () => result.current.complete(),
    held: () => process().state === 'processed' && report.status === 'Hoàn thành',
    success: 'Hoàn thành thành công',
  };
}

async function incomingDecision(kind: 'return' | 'finish' | 'know'): Promise<Pressed> {
  const { row, detail, process } = await waitingDocument();
  const { result } = await renderIncomingDecisions(() => client, row, detail);
  // Picks one of three variants by `kind`. All three objects are built, but nothing is sent,
  // because each `press` is only a function until a test calls it.
  const { status, success, press } = {
    return: {
      status: 5,
      success: 'Trả lại văn bản thành công',
      press: () => result.current.returnDecision('Sai thẩm quyền'),
    },
    finish: {
      status: 4,
      success: 'Hoàn thành thành công',
      press: () => result.current.finishDecision('Đã xong'),
    },
    know: {
      status: 11,
      success: 'Thành công',
      press: () => result.current.moveToKnowDecision('Để biết'),
    },
  }[kind];
  // The status is particular to the decision: a return leaves 5, a finish 4, a move to
  // informed-only 11, so one decision taken for another would not count as held.
  return { press, held: () => process().status === status, success };
}

async function transferDecision(): Promise<Pressed> {
  const { row, process, processId } = await waitingDocument();
  // The name must exist in the simulator's department tree; otherwise `recipient` throws before
  // anything is pressed.
  const main = await recipient(row, 'Phạm Minh Đức');
  const { result } = await renderHook(() => useTransfer({ row, processId, close: noop }), {
    wrapper,
  });
  return {
    // `mutate` returns nothing to await and does not throw on failure, so the outcome can only be
    // read from what the user is shown.
    press: () =>
      result.current.mutate({
        lists: { main: [main], co: [], know: [] },
        comment: 'Đề nghị xử lý',
        deadline: null,
      }),
    held: () => process().status === 3,
    success: 'Chuyển xử lý thành công',
  };
}

async function retrieveDecision(): Promise<Pressed> {
  const { row, doc, chosen } = await documentToRetrieve();
  const { result } = await renderHook(() => useRetrieve({ row, close: noop }), { wrapper });
  return {
    press: () => result.current.mutate(chosen),
    // Holds only when every chosen process has reached 18. With two chosen and one changed it is
    // false, and a process that cannot be found also counts as not retrieved.
    held: () => chosen.every((id) => doc.processes.find((p) => p.processId === id)?.status === 18),
    success: 'Thu hồi thành công',
  };
}

const REPORT_COMMENT = 'Đề nghị bổ sung phụ lục';

async function reportComment(): Promise<Pressed> {
  const report = sim.state.reports[0];
  // the comment card shows the list before anything is sent
  await client.prefetchQuery(commentsQuery({ reportId: report.report_id }));
  const { result } = await renderHook(
    () =>
      useSendComment({
        reportId: report.report_id,
        reportProcessId: report.processes[0]?.report_process_id,
        onSent: noop,
        // Collects the card's messages, successes and failures alike, where `shown` looks first.
        notify: (text) => said.push(text),
      }),
    { wrapper },
  );
  return {
    press: () => result.current.send(REPORT_COMMENT),
    // True for one copy or for several, so it cannot reveal a double post; the tests count the
    // requests for that.
    held: () => report.comments.some((c) => c.note === REPORT_COMMENT),
    success: 'Gửi ý kiến thành công',
  };
}

const INCOMING_COMMENT = 'Kính chuyển phòng chuyên môn';

async function incomingComment(): Promise<Pressed> {
  const { row, doc } = await waitingDocument();
  const { result } = await renderHook(() => useUserDetail(row, 'WAITING'), { wrapper });
  // the comment card shows the list before anything is sent
  await waitFor(() => expect(result.current.comments.isSuccess).toBe(true));
  // A send that rejects adds nothing to `said`, so the text a test then reads has to come from the
  // decision snackbar. The empty catch keeps the rejection from surfacing as unhandled.
  return {
    // the comment card says its own success once the send has resolved
    press: () =>
      void result.current.commentSending
        .mutateAsync(INCOMING_COMMENT)
        .then(() => said.push('Gửi ý kiến thành công!'))
        .catch(noop),
    held: () => doc.comments.some((c) => c.comment === INCOMING_COMMENT),
    success: 'Gửi ý kiến thành công!',
  };
}

/**
 * Anchored at both ends, with only the decision's own wording left open. "Không rõ văn bản đã được
 * ký chưa, vui lòng tải lại để kiểm tra trước khi thử lại" matches; a plain failure beginning with
 * "Lỗi:" does not.
 */
const notKnown = /^Không rõ .+ chưa, vui lòng tải lại để kiểm tra trước khi (thử|gửi) lại$/;
const FLOW = 'doc-receive/getObjectProcess';
/**
 * The tests ask that at least one path of `reread` was requested, so reading either list is
 * enough.
 */
const REPORT_LISTS = [
  'search-doc-submission/findReportProcessed',
  'search-doc-submission/findReportProcess',
];

/**
 * The names do more than title the tests: later blocks pick out the comments by the word "comment"
 * and leave out `an incoming comment` by its exact name. Renaming an entry can move it in or out
 * of a block.
 */
const DECISIONS: Decision[] = [
  {
    name: 'a signature',
    user: 'giamdoc',
    path: 'search-doc-submission/doSignature',
    reread: ['search-doc-submission/findReportProcessById'],
    start: () => reportDecision('sign'),
  },
  {
    name: 'a report returned',
    user: 'giamdoc',
    path: 'search-doc-submission/returnDocSubmission',
    reread: REPORT_LISTS,
    start: () => reportDecision('return'),
  },
  {
    name: 'a report completed',
    user: 'giamdoc',
    path: 'search-doc-submission/doActionToDoc',
    reread: REPORT_LISTS,
    start: () => reportDecision('complete'),
  },
  {
    name: 'an incoming document returned',
    user: 'giamdoc',
    path: 'doc/returnDocument',
    reread: [FLOW],
    start: () => incomingDecision('return'),
  },
  {
    name: 'an incoming document finished',
    user: 'giamdoc',
    path: 'doc/finishDocument',
    reread: [FLOW],
    start: () => incomingDecision('finish'),
  },
  {
    name: 'an incoming document moved to informed-only',
    user: 'giamdoc',
    path: 'doc/getToKnowDocument',
    reread: [FLOW],
    start: () => incomingDecision('know'),
  },
  {
    name: 'a transfer',
    user: 'giamdoc',
    path: 'doc/transferDocument',
    reread: [FLOW],
    start: transferDecision,
  },
  {
    name: 'a retrieve',
    user: 'giamdoc',
    path: 'doc/evictDocument',
    reread: [FLOW],
    start: retrieveDecision,
  },
  {
    name: 'a report comment',
    user: 'thuky',
    path: 'doc/secretaryCommentDocument',
    reread: ['search-doc-submission/findReportByComment'],
    start: reportComment,
  },
  {
    name: 'an incoming comment',
    user: 'giamdoc',
    path: 'doc/userCommentDocument',
    reread: ['doc/getDocumentComments'],
    start: incomingComment,
  },
];

/** Presses and waits until the user has been told something and the overlay is gone. */
async function pressAndRead(pressed: Pressed): Promise<string | undefined> {
  // Clears the last message first, so that a second press in the same test cannot be answered by
  // the first one's text.
  said.length = 0;
  snackbarState.dismiss();
  await act(async () => pressed.press());
  // Waited for before the overlay: right after the press the overlay may not be up yet, and
  // checking it first could pass too early.
  await waitFor(() => expect(shown()).toBeDefined());
  await waitFor(() => expect(loadingState.isShown()).toBe(false));
  return shown();
}

describe.each(DECISIONS)('$name whose answer is lost', (decision) => {
  beforeEach(() => signInAs(decision.user));

  it('reads as made: the office is read again, and the request went once', async () => {
    const pressed = await decision.start();
    // Set after `start`, so that loading the document is not disturbed and only the decision's
    // answer is lost.
    sim.loseAnswers(decision.path);
    expect(await pressAndRead(pressed)).toBe(pressed.success);
    expect(pressed.held()).toBe(true);
    // Exactly one request shows that the success came from looking at the office, not from sending
    // the decision again.
    expect(posts(decision.path)).toBe(1);
    expect(decision.reread.some((path) => posts(path) > 0)).toBe(true);
  });

  it('tells that it is not known when the office cannot be read again either', async () => {
    const pressed = await decision.start();
    sim.loseAnswers(decision.path);
    // Far more losses than one reading needs, so that automatic retries of the query are lost as
    // well.
    for (const path of decision.reread) sim.loseAnswers(path, { times: 100 });
    const text = await pressAndRead(pressed);
    expect(text).toMatch(notKnown);
    // The office did take the decision, which is why the text must not claim a failure.
    expect(pressed.held()).toBe(true);
  });
});

describe.each(DECISIONS)('$name without a connection', (decision) => {
  beforeEach(() => signInAs(decision.user));
  // Connectivity is kept outside the test's client and would otherwise stay off for the next test.
  afterEach(() => act(() => reportConnectivity(undefined)));

  it('says there is none, and sends nothing the office could hold', async () => {
    const pressed = await decision.start();
    // Comes after `start`, which needs the connection to read the lists and render the hook.
    await act(() => reportConnectivity(false));
    expect(await pressAndRead(pressed)).toBe(DECISION_OFFLINE_TEXT);
    expect(posts(decision.path)).toBe(0);
    expect(pressed.held()).toBe(false);
  });
});

describe.each(DECISIONS.filter((d) => !/comment/.test(d.name)))(
  '$name sent twice by the network, or not at all',
  (decision) => {
    beforeEach(() => signInAs(decision.user));
    // The transport must point back at the simulator, or the next sign-in would go to a closed
    // proxy. The second test here starts none, hence the optional call.
    afterEach(async () => {
      await proxy?.close();
      proxy = undefined;
      pointTransportAt(sim);
    });

    it('fails as it did when the connection broke before the office had it', async () => {
      const pressed = await decision.start();
      // Started only once the document is loaded, so the proxy's counts cover nothing but the
      // traffic from the press onwards.
      proxy = await startFaultyProxy(sim.apiOrigin);
      proxy.fail(decision.path, 'no connection');
      expect(await pressAndRead(pressed)).toBe(`Lỗi: ${NO_CONNECTION}`);
      // The request broke off before the simulator saw it. Reading the office again finds the
      // decision not taken, so the plain connection error may be shown.
      expect(pressed.held()).toBe(false);
      expect(decision.reread.some((path) => proxy!.count(path) > 0)).toBe(true);
    });

    it('reads as made when the second copy is refused as already done', async () => {
      const pressed = await decision.start();
      expect(await pressAndRead(pressed)).toBe(pressed.success);
      // the same request again, as a network that lost the first answer sends it
      expect(await pressAndRead(pressed)).toBe(pressed.success);
      // Both copies reached the office: the second press was really sent and refused, not held
      // back in the app.
      expect(posts(decision.path)).toBe(2);
      expect(pressed.held()).toBe(true);
    });
  },
);

describe.each(DECISIONS.filter((d) => /comment/.test(d.name)))('$name not known', (decision) => {
  beforeEach(() => signInAs(decision.user));

  it('is looked for before it is sent again, and is never posted twice', async () => {
    // The same rendered hook serves both presses, so whatever it remembers of the first send is
    // still there at the second.
    const pressed = await decision.start();
    sim.loseAnswers(decision.path);
    for (const path of decision.reread) sim.loseAnswers(path, { times: 100 });
    expect(await pressAndRead(pressed)).toMatch(notKnown);
    expect(pressed.held()).toBe(true);

    // the user presses again once the office can be read: it holds the comment already
    for (const path of decision.reread) sim.loseAnswers(path, { times: 0 });
    expect(await pressAndRead(pressed)).toBe(pressed.success);
    // Still one after two presses: the first posted the comment, the second only read the list and
    // found it there.
    expect(posts(decision.path)).toBe(1);
  });
});

// the incoming comment's card shows its own progress and never covers the screen
describe.each(DECISIONS.filter((d) => d.name !== 'an incoming comment'))(
  '$name the user stops waiting for',
  (decision) => {
    beforeEach(() => signInAs(decision.user));
    afterEach(async () => {
      await proxy?.close();
      proxy = undefined;
      pointTransportAt(sim);
    });

    it('frees the screen at "Huỷ", and still tells the outcome when it comes, moving nobody', async () => {
      const pressed = await decision.start();
      proxy = await startFaultyProxy(sim.apiOrigin);
      // Keeps the request waiting at the proxy, so the decision is still under way when the user
      // gives up. `pressAndRead` cannot be used here, since it waits for a message.
      proxy.hold(decision.path);
      said.length = 0;
      snackbarState.dismiss();
      await act(async () => pressed.press());
      // Cancelling before the request has left would test something else: a decision that never
      // reached the network.
      await waitFor(() => expect(proxy!.count(decision.path)).toBe(1));
      expect(loadingState.isShown()).toBe(true);
      await act(async () => loadingState.cancel());
      expect(loadingState.isShown()).toBe(false);
      // Giving up the wait is not an outcome, so nothing may be said yet.
      expect(shown()).toBeUndefined();
      // Compared as a difference, so only a step back caused by the late answer would fail the
      // test.
      const before = wentBack.length;
      proxy.release(decision.path);
      await waitFor(() => expect(shown()).toBe(pressed.success));
      expect(pressed.held()).toBe(true);
      expect(wentBack.length).toBe(before);
      // Neither the cancel nor the late answer led to a second sending.
      expect(proxy.count(decision.path)).toBe(1);
    });
  },
);

describe.each(DECISIONS)('$name pressed three times in a row', (decision) => {
  beforeEach(() => signInAs(decision.user));

  it('goes to the office once', async () => {
    const pressed = await decision.start();
    said.length = 0;
    snackbarState.dismiss();
    // All three presses fall within one `act`, before the hook can render again. A guard that
    // relies on rendered state, such as a disabled button, would let the second and third through.
    await act(async () => {
      pressed.press();
      pressed.press();
      pressed.press();
    });
    await waitFor(() => expect(shown()).toBeDefined());
    await waitFor(() => expect(loadingState.isShown()).toBe(false));
    expect(shown()).toBe(pressed.success);
    expect(posts(decision.path)).toBe(1);
  });
});
