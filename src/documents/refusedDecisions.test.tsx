/**
 * A decision refused because the document has moved (another session decided it first) says
 * the refusal, never the decision's success, and asks the lists, counts and badges again, as a
 * success would: no list may keep a document the office no longer has there. A decision that
 * was never sent (no connection) asks for nothing.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { type OfficeSim } from '../../office-sim/server';
import { report as reportConnectivity } from '../platform/memory/network';
import { setLogSink } from '../server/deviceLog';
import {
  getPHIEU_TRINH_CHO_XULY,
  waitingReportListFields,
  type ServerRecord,
} from '../server/operations';
import { createQueryClient } from '../server/queryClient';
import * as incomingDetailKeys from '../server/incoming/detail';
import * as incomingListKeys from '../server/incoming/list';
import * as outgoingListKeys from '../server/outgoing/list';
import * as queryKeys from '../server/queryKeys';
import * as reportDetailKeys from '../server/reports/detail';
import * as reportListKeys from '../server/reports/list';
import { signInAs, startSimulator, stopSimulator } from '../testing/officeSim';
import {
  EVERY_DATE,
  renderIncomingDecisions,
  renderReportDecisions,
  waitingDocument,
} from '../testing/decisions';
import { recordNavigator } from '../testing/navigator';
import { snackbarState } from '../ui/components/DecisionSnackbar';
import { DECISION_OFFLINE_TEXT } from '../ui/components/useDecision';

/**
 * One object for all the key modules, so each case can name its list, count and badge keys the
 * same way. If two modules exported the same name, the later spread would win.
 */
const keys = {
  ...queryKeys,
  ...incomingListKeys,
  ...incomingDetailKeys,
  ...reportListKeys,
  ...reportDetailKeys,
  ...outgoingListKeys,
};

let sim: OfficeSim;
let client: QueryClient;

// One simulator and one sign-in serve all the cases; what a case changes is undone by the reset
// before each test.
beforeAll(async () => {
  setLogSink(() => undefined);
  recordNavigator();
  sim = await startSimulator();
  await signInAs('giamdoc');
});
afterAll(() => stopSimulator(sim));
beforeEach(() => {
  sim.reset();
  snackbarState.dismiss();
  // A new client for each test, so that no invalidated mark is carried over. The hooks are given
  // `() => client`, not the variable's value at load time, when it is still unset.
  client = createQueryClient();
});
afterEach(async () => {
  client.clear();
  // Withdraws the offline report of the last case; otherwise the next test would begin without a
  // connection.
  await act(() => reportConnectivity(undefined));
});

const range = { searchText: '', start: '01/01/2026', end: '15/12/2026' };
/**
 * The badge counts from an earlier start than the tab does, so its key differs from the tab's
 * count key and has to be invalidated as well.
 */
const badgeRange = { ...range, start: '01/01/2000' };

/** The decision, pressed on a document another session has just decided. */
interface Moved {
  /** the lists, counts and badge of the tab, as its screens hold them */
  held: readonly (readonly unknown[])[];
  press: () => void;
  /** what the office says */
  refusal: string;
}

async function incomingReturnAfterFinish(): Promise<Moved> {
  const { row, detail, process } = await waitingDocument(sim);
  // Changed in the simulator only after the row and the detail were read: the hook below still
  // works from a waiting document, while the office already refuses it.
  process().status = 4;
  const { result } = await renderIncomingDecisions(() => client, row, detail);
  return {
    held: [
      keys.waitingIncomingKey(range),
      keys.incomingListKey(keys.VAN_BAN_DANG_XULY, range),
      keys.incomingCountKey(keys.VAN_BAN_CHO_XULY_COUNT, range),
      keys.incomingCountKey(keys.VAN_BAN_CHO_XULY_COUNT, badgeRange),
    ],
    press: () => result.current.returnDecision('Không thuộc thẩm quyền'),
    refusal: 'Lỗi: Văn bản không còn ở trạng thái chờ xử lý',
  };
}

async function reportCompletionAfterReturn(): Promise<Moved> {
  const [row] = (await getPHIEU_TRINH_CHO_XULY(
    waitingReportListFields({ keyWord: '', ...EVERY_DATE, page: 0 }),
  )) as ServerRecord[];
  // The row was fetched while the report was still waiting. The changes below touch only the
  // simulator's own report, so the row given to the hook is out of date, as it would be on a
  // second device.
  const report = sim.state.reports.find((r) => r.report_id === row.report_id)!;
  report.processes.forEach((p) => {
    if (p.state === 'waiting') p.state = 'processed';
  });
  report.status = 'Trả lại';
  const { result } = await renderReportDecisions(() => client, row, report.files[0]);
  return {
    held: [
      keys.reportListKey(keys.PHIEU_TRINH_CHO_XULY, range),
      keys.reportListKey(keys.PHIEU_TRINH_TRA_CUU, range),
      keys.reportCountKey(keys.PHIEU_TRINH_CHO_XULY_COUNT, range),
      keys.reportCountKey(keys.PHIEU_TRINH_CHO_XULY_COUNT, badgeRange),
    ],
    press: () => result.current.complete(),
    // returned elsewhere: the processed list holds it, but as returned, not completed
    refusal: 'Lỗi: Phiếu trình không còn ở trạng thái chờ xử lý',
  };
}

describe.each<[string, () => Promise<Moved>]>([
  ['an incoming return after another session finished the document', incomingReturnAfterFinish],
  ['a report completion after another session returned the report', reportCompletionAfterReturn],
])('%s', (_case, start) => {
  it('refused: says so and asks the lists, counts and badge again', async () => {
    const moved = await start();
    // Seeding gives every key a cache entry whose invalidated mark starts as false. Without an
    // entry getQueryState returns undefined, and neither this test nor the offline one could
    // match.
    moved.held.forEach((key) => client.setQueryData(key, []));
    await act(() => moved.press());
    await waitFor(() => expect(snackbarState.current()?.text).toBe(moved.refusal));
    // A refetch that succeeds would clear the mark again, so this relies on no mounted query
    // watching the seeded keys.
    expect(moved.held.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual(
      moved.held.map(() => true),
    );
  });

  it('never sent without a connection: asks for nothing', async () => {
    const moved = await start();
    moved.held.forEach((key) => client.setQueryData(key, []));
    // Reported only after start(), whose own requests need the connection, and before the press,
    // which must find it gone.
    await act(() => reportConnectivity(false));
    await act(() => moved.press());
    // The message shows that the press has been answered. Checking the marks before it would pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(snackbarState.current()?.text).toBe(DECISION_OFFLINE_TEXT));
    expect(moved.held.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual(
      moved.held.map(() => false),
    );
  });
});
