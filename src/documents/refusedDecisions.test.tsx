/**
 * A decision refused because the document has moved (another session decided it first) says
 * the refusal, never the decision's success, and asks the lists, counts and badges again, as a
 * success would: no list may keep a document the office no longer has there. A decision that
 * was never sent (no connection) asks for nothing.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type OfficeSim } from '../../office-sim/server';
import { useIncomingDecisions } from '../incoming/detail/decisions';
import type { IncomingRowRecord } from '../incoming/detail/rules';
import { setNavigator } from '../navigation';
import { report as reportConnectivity } from '../platform/memory/network';
import { useReportDecisions } from '../reports/viewer/decisions';
import { setLogSink } from '../server/deviceLog';
import {
  docInfoWaitingProgressById,
  findDocReceiveWaitingProgress,
  getPHIEU_TRINH_CHO_XULY,
  incomingDetailFields,
  waitingReportListFields,
  type IncomingDetail,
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
import { AppProviders } from '../testing/renderScreen';
import { snackbarState } from '../ui/components/DecisionSnackbar';
import { DECISION_OFFLINE_TEXT } from '../ui/components/useDecision';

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

beforeAll(async () => {
  setLogSink(() => undefined);
  setNavigator({
    navigate: () => undefined,
    goBack: () => undefined,
    canGoBack: () => true,
    reset: () => undefined,
  });
  sim = await startSimulator();
  await signInAs('giamdoc');
});
afterAll(() => stopSimulator(sim));
beforeEach(() => {
  sim.reset();
  snackbarState.dismiss();
  client = createQueryClient();
});
afterEach(async () => {
  client.clear();
  await act(() => reportConnectivity(undefined));
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <AppProviders client={client}>{children}</AppProviders>
);
const noop = () => undefined;
const EVERY_DATE = { fromDate: '01/01/2000', toDate: '31/12/2100' };
const range = { searchText: '', start: '01/01/2026', end: '15/12/2026' };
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
  const rows = (await findDocReceiveWaitingProgress({
    ...EVERY_DATE,
    size: 100,
    page: 0,
    keyword: '',
  })) as IncomingRowRecord[];
  const row = rows.find((r) => r.publishDocumentId == null && r.processId != null)!;
  const detail = (await docInfoWaitingProgressById(incomingDetailFields(row))()) as IncomingDetail;
  const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
  const processId = (detail.docInfoProcessing?.[0] as { processId: number }).processId;
  doc.processes.find((p) => p.processId === processId)!.status = 4;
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
  const report = sim.state.reports.find((r) => r.report_id === row.report_id)!;
  report.processes.forEach((p) => {
    if (p.state === 'waiting') p.state = 'processed';
  });
  report.status = 'Trả lại';
  const { result } = await renderHook(
    () =>
      useReportDecisions({
        reportId: row.report_id,
        reportProcessId: row.report_process_id,
        fileItem: { id: report.files[0].attach_id, name: report.files[0].attach_name, type: 0 },
        closeSign: noop,
        closeReturn: noop,
        onSigned: noop,
      }),
    { wrapper },
  );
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
    moved.held.forEach((key) => client.setQueryData(key, []));
    await act(() => moved.press());
    await waitFor(() => expect(snackbarState.current()?.text).toBe(moved.refusal));
    expect(moved.held.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual(
      moved.held.map(() => true),
    );
  });

  it('never sent without a connection: asks for nothing', async () => {
    const moved = await start();
    moved.held.forEach((key) => client.setQueryData(key, []));
    await act(() => reportConnectivity(false));
    await act(() => moved.press());
    await waitFor(() => expect(snackbarState.current()?.text).toBe(DECISION_OFFLINE_TEXT));
    expect(moved.held.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual(
      moved.held.map(() => false),
    );
  });
});
