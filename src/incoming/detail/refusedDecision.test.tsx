/**
 * A decision refused because the document has moved (another session finished it first) asks
 * the lists and counts again, as a success would: the list must not keep a document the office
 * no longer has there. A decision that was never sent (no connection) asks for nothing.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type OfficeSim } from '../../../office-sim/server';
import { setNavigator } from '../../navigation';
import { report as reportConnectivity } from '../../platform/memory/network';
import { setLogSink } from '../../server/deviceLog';
import {
  docInfoWaitingProgressById,
  findDocReceiveWaitingProgress,
  incomingDetailFields,
  type IncomingDetail,
} from '../../server/operations';
import { createQueryClient } from '../../server/queryClient';
import * as keys from '../../server/queryKeys';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { AppProviders } from '../../testing/renderScreen';
import { snackbarState } from '../../ui/components/DecisionSnackbar';
import { DECISION_OFFLINE_TEXT } from '../../ui/components/useDecision';
import { useIncomingDecisions } from './decisions';
import type { IncomingRowRecord } from './rules';

let sim: OfficeSim;
let client: QueryClient;

beforeAll(async () => {
  setLogSink(() => undefined);
  // The hook is rendered without a navigation container, so these stubs take any move a decision
  // makes.
  setNavigator({
    navigate: () => undefined,
    goBack: () => undefined,
    canGoBack: () => true,
    reset: () => undefined,
  });
  sim = await startSimulator();
});
afterAll(() => stopSimulator(sim));
beforeEach(async () => {
  // finishedElsewhere edits sim.state directly and the cases share one simulator, so the reset
  // comes before each sign-in.
  sim.reset();
  snackbarState.dismiss();
  client = createQueryClient();
  await signInAs('giamdoc');
});
afterEach(async () => {
  client.clear();
  // Connectivity is module state: the false reported by the offline case would otherwise carry
  // over.
  await act(() => reportConnectivity(undefined));
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <AppProviders client={client}>{children}</AppProviders>
);

/**
 * The two waiting counts below differ only in their start date, so a refresh has to reach more
 * than the one range on screen.
 */
const range = { searchText: '', start: '01/01/2026', end: '15/12/2026' };
/** the lists and counts of the tab as a list screen holds them, and the badge's count */
const held = [
  keys.waitingIncomingKey(range),
  keys.incomingListKey(keys.VAN_BAN_DANG_XULY, range),
  keys.incomingCountKey(keys.VAN_BAN_CHO_XULY_COUNT, range),
  keys.incomingCountKey(keys.VAN_BAN_CHO_XULY_COUNT, { ...range, start: '01/01/2000' }),
];
const stale = () => held.map((key) => client.getQueryState(key)?.isInvalidated ?? false);

/**
 * The row and the detail are read before the simulator's process is changed, so the returned pair
 * is out of date on purpose: it still shows the document as waiting.
 */
async function finishedElsewhere() {
  const rows = (await findDocReceiveWaitingProgress({
    fromDate: '01/01/2000',
    toDate: '31/12/2100',
    size: 100,
    page: 0,
    keyword: '',
  })) as IncomingRowRecord[];
  const row = rows.find((r) => r.publishDocumentId == null && r.processId != null)!;
  const detail = (await docInfoWaitingProgressById(incomingDetailFields(row))()) as IncomingDetail;
  // another session finishes the document after this one opened it
  const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
  const processId = (detail.docInfoProcessing?.[0] as { processId: number }).processId;
  doc.processes.find((p) => p.processId === processId)!.status = 4;
  return { row, detail };
}

// The columns are the case name, the connectivity reported, the snackbar text and whether the held
// keys end up invalidated. An undefined connectivity does not stop the decision from being sent.
it.each<[string, boolean | undefined, string, boolean]>([
  [
    'refused as no longer waiting: the lists are asked again',
    undefined,
    'Lỗi: Văn bản không còn ở trạng thái chờ xử lý',
    true,
  ],
  ['never sent (no connection): nothing is asked', false, DECISION_OFFLINE_TEXT, false],
])('a return %s', async (_case, connected, said, refreshed) => {
  const { row, detail } = await finishedElsewhere();
  // Invalidation marks only queries that exist in the cache, so each key needs an entry first;
  // without one, stale() would give false even after a refresh. Writing data also leaves the flag
  // at false as the starting point.
  held.forEach((key) => client.setQueryData(key, []));
  const noop = () => undefined;
  const { result } = await renderHook(
    () =>
      useIncomingDecisions({
        row,
        detail,
        closeReturn: noop,
        closeFinish: noop,
        closeMoveToKnow: noop,
      }),
    { wrapper },
  );
  // Reported only after the row and detail were fetched and the hook mounted, so being offline
  // affects the decision and not the preparation.
  await act(() => reportConnectivity(connected));
  await act(() => result.current.returnDecision('Không thuộc thẩm quyền'));
  await waitFor(() => expect(snackbarState.current()?.text).toBe(said));
  // All or nothing: the four keys must give four times true after the refusal and four times false
  // when nothing was sent.
  expect(stale()).toEqual(held.map(() => refreshed));
});
