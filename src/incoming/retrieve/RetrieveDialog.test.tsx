/*
 * Drives the retrieve dialog through the rendered detail screen against a simulated office, and
 * checks what the user sees, what is sent and what the office then holds. A test first looks up a
 * document with at least two retrievable processes, then renders its detail over a fresh query
 * client, then opens the dialog. The simulator, the navigator record and the current client are
 * shared by the tests.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordNavigator } from '../../testing/navigator';
import { simulatorForFile } from '../../testing/officeSim';
import { renderScreen } from '../../testing/renderScreen';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import {
  evictionProcessFields,
  findDocReceiveProgressing,
  getProcessForEviction,
  progressingIncomingListFields,
} from '../../server/operations';
import { createQueryClient } from '../../server/queryClient';
import { snackbarState } from '../../ui/components/DecisionSnackbar';
import { loadingState } from '../../ui/components/LoadingNative';
import { IncomingDetailScreen } from '../detail';
import type { IncomingRowRecord } from '../detail/rules';
import { kindLabel, rowTitle, type RetrievableProcess } from './rules';

const nav = recordNavigator();
const { wentBack } = nav;
/**
 * showDetail stores the row under this key as a cached list, so the first test can see success
 * mark that list stale.
 */
const inProgressKey = ['VAN_BAN_DANG_XULY', 'a', '', 'b', 'c'];
const sim = simulatorForFile({ user: 'giamdoc' });
let client: QueryClient;

/**
 * Asks the office directly, past the query cache, so a second call after a retrieve shows what is
 * left there now.
 */
const retrievableOf = async (row: IncomingRowRecord) =>
  (await getProcessForEviction(evictionProcessFields(row))()) as RetrievableProcess[];

/** An in-progress document of the signed-in user with at least two recipients still waiting. */
async function documentToRetrieve() {
  const rows = (await findDocReceiveProgressing(
    progressingIncomingListFields({
      fromDate: '01/01/2000',
      toDate: '31/12/2100',
      pageIndex: 0,
      keyword: '',
    }),
  )) as IncomingRowRecord[];
  // Takes the first row that offers two or more: the tests need a second process to tell the order
  // of choice and to leave one unchosen.
  for (const row of rows) {
    const processes = await retrievableOf(row);
    if (processes.length >= 2) return { row, processes };
  }
  throw new Error('no document with two retrievable processes');
}

async function showDetail(row: IncomingRowRecord) {
  client = createQueryClient();
  client.setQueryData(inProgressKey, [row]);
  await renderScreen(
    <IncomingDetailScreen route={{ params: { documentData: row, type: 'PROCESSED' } }} />,
    { client },
  );
}

async function openRetrieve(processes: RetrievableProcess[]) {
  await fireEvent.press(await screen.findByLabelText('Thao tác'));
  const entry = await screen.findByLabelText('Thu hồi');
  const button = within(entry).getAllByTestId(/^incoming-action-/, {
    includeHiddenElements: true,
  })[0];
  await fireEvent.press(button);
  // The dialog's title holds a no-break space; the library's default matching turns a run of
  // whitespace into one plain space before it compares.
  await screen.findByText('THU HỒI VĂN BẢN');
  // The last row's title proves the list has arrived; until then "Chọn tất" ignores a press and
  // there are no rows to tap.
  await screen.findByText(rowTitle(processes.length, processes[processes.length - 1]));
}

const evictions = () => sim.requests().filter((r) => r.path.endsWith('/doc/evictDocument'));
const marked = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState.checked as boolean;
const allChosen = () => screen.getByLabelText('Chọn tất').props.accessibilityState.checked;

afterEach(() => {
  client?.clear();
  nav.clear();
  snackbarState.dismiss();
  dialogQueue.clear();
});

describe('the retrieve dialog', () => {
  it.each([
    ['every process one by one, last first', 'reverse'],
    ['"Chọn tất"', 'all'],
  ] as const)('evicts the processes chosen by %s, in the order chosen', async (_how, way) => {
    const { row, processes } = await documentToRetrieve();
    await showDetail(row);
    await openRetrieve(processes);
    processes.forEach((p, i) => {
      const line = within(screen.getByLabelText(rowTitle(i + 1, p)));
      expect(
        line.getByText(`${String(p.receivedGroupName)}${kindLabel(p.processType)}`),
      ).toBeTruthy();
    });
    expect(allChosen()).toBe(false);

    // Copied before reversing, because `reverse` works in place and `processes` must keep the list
    // order that the row numbers come from.
    const order = way === 'reverse' ? [...processes].reverse() : processes;
    if (way === 'reverse') {
      for (const p of order) {
        await fireEvent.press(screen.getByLabelText(rowTitle(processes.indexOf(p) + 1, p)));
      }
    } else {
      await fireEvent.press(screen.getByLabelText('Chọn tất'));
    }
    expect(allChosen()).toBe(true);
    // Turned on only so that the request can be shown to carry no `sms` field.
    await fireEvent.press(screen.getByText('Gửi SMS'));

    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbarState.current()?.text).toBe('Thu hồi thành công'));
    expect(wentBack).toEqual([1]);
    expect(loadingState.isShown()).toBe(false);
    // A successful refetch would clear this flag, so it stays set only while nothing on screen is
    // reading the seeded list.
    expect(client.getQueryState(inProgressKey)?.isInvalidated).toBe(true);

    const sent = new Map(evictions().at(-1)!.fields);
    // The ids travel as one JSON text in the order of choice: 12 and 34 tapped last first give
    // "[34,12]".
    expect(sent.get('process_ids')).toBe(JSON.stringify(order.map((p) => p.process_id)));
    expect(sent.get('document_id')).toBe(String(row.documentReceiveId));
    expect(sent.has('sms')).toBe(false);

    // the recipients no longer hold it: their processes are retrieved
    const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
    const ids = processes.map((p) => p.process_id);
    expect(doc.processes.filter((p) => ids.includes(p.processId)).map((p) => p.status)).toEqual(
      ids.map(() => 18),
    );
    expect(await retrievableOf(row)).toEqual([]);
  });

  it('sends nothing while no process is chosen; "Chọn tất" twice clears the choice', async () => {
    const { row, processes } = await documentToRetrieve();
    await showDetail(row);
    await openRetrieve(processes);
    const before = evictions().length;

    // OK is disabled while the choice is empty, so this press and the one after clearing must both
    // leave the number of requests unchanged.
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent.press(screen.getByLabelText('Chọn tất'));
    expect(allChosen()).toBe(true);
    // With two rows, the first press finds 0 chosen against 2 listed and takes both; this one
    // finds 2 against 2 and empties the choice.
    await fireEvent.press(screen.getByLabelText('Chọn tất'));
    expect(allChosen()).toBe(false);
    await fireEvent.press(screen.getByText('OK'));

    expect(evictions().length).toBe(before);
    expect(screen.getByText('THU HỒI VĂN BẢN')).toBeTruthy();
    expect(snackbarState.current()).toBeNull();
  });

  it('shows the refusal, in the dialog too, and keeps the detail when the server refuses', async () => {
    const { row, processes } = await documentToRetrieve();
    await showDetail(row);
    await openRetrieve(processes);
    await fireEvent.press(screen.getByLabelText(rowTitle(1, processes[0])));
    // meanwhile its recipient takes it on: it can no longer be taken back (a process already
    // taken back elsewhere would read as retrieved, since the office then holds what was asked)
    const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
    // Changed after the dialog loaded its list, which still offers the process, so the refusal can
    // come only from the server.
    doc.processes.find((p) => p.processId === processes[0].process_id)!.status = 3;

    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() =>
      expect(snackbarState.current()?.text).toBe('Lỗi: Xử lý đã được tiếp nhận, không thể thu hồi'),
    );
    expect(wentBack).toEqual([]);
    expect(loadingState.isShown()).toBe(false);
    // the dialog stays, with the choice and the failure in it
    expect(screen.getByText('THU HỒI VĂN BẢN')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Lỗi: Xử lý đã được tiếp nhận, không thể thu hồi',
    );
    expect(screen.getByLabelText(rowTitle(1, processes[0]))).toBeTruthy();
  });

  // The closers are functions because the elements exist only once the dialog is open.
  it.each([
    ['"Huỷ"', () => screen.getByText('Huỷ')],
    ['a tap outside', () => screen.getByLabelText('Đóng hộp thoại')],
  ])('keeps the choice and the marks when closed by %s and opened again', async (_how, closer) => {
    const { row, processes } = await documentToRetrieve();
    await showDetail(row);
    await openRetrieve(processes);
    expect([marked('Gửi SMS'), marked('Gửi Email')]).toEqual([false, false]);
    await fireEvent.press(screen.getByLabelText('Gửi Email'));
    await fireEvent.press(screen.getByLabelText(rowTitle(2, processes[1])));

    await fireEvent.press(closer());
    // The modal drops its content while hidden; without this wait openRetrieve could find the old
    // title and rows, and reopening would not be tested.
    await waitFor(() => expect(screen.queryByText('THU HỒI VĂN BẢN')).toBeNull());
    await openRetrieve(processes);
    expect([marked('Gửi SMS'), marked('Gửi Email')]).toEqual([false, true]);
    expect(marked(rowTitle(2, processes[1]))).toBe(true);
    expect(marked(rowTitle(1, processes[0]))).toBe(false);
  });
});
