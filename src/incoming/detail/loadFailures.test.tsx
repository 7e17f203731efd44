/**
 * A failed request of the incoming detail shows "Không tải được dữ liệu" in the card (or view)
 * it feeds, and "Thử lại" asks again; an empty page (404) keeps the "Không có" texts. The
 * requests pass through a proxy in front of the office simulator that fails one route.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { recordNavigator } from '../../testing/navigator';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { waitingThisYear } from '../../testing/documents';
import { dialogQueue } from '../../platform/memory/systemDialogs';
import { setLogSink } from '../../server/deviceLog';
import {
  evictionProcessFields,
  findDocReceiveProgressing,
  getProcessForEviction,
  progressingIncomingListFields,
} from '../../server/operations';
import { createQueryClient } from '../../server/queryClient';
import {
  FAULTS,
  startFaultyProxy,
  type Fault,
  type FaultyProxy,
} from '../../server/testing/faultyProxy';
import { IncomingDetailScreen } from './';
import type { IncomingRowRecord } from './rules';

const FAILED = 'Không tải được dữ liệu';
const RETRY = 'Thử lại';
const COMMENT = 'Đề nghị phòng Tổ chức tham mưu';

let sim: OfficeSim;
let proxy: FaultyProxy;
let client: QueryClient;
let row: IncomingRowRecord;

beforeAll(async () => {
  setLogSink(() => undefined);
  recordNavigator();
  sim = await startSimulator();
  proxy = await startFaultyProxy(sim.apiOrigin);
  await signInAs('chuyenvien');
  const rows = await waitingThisYear();
  const external = rows.find(
    (r) => r.publishDocumentId == null && r.documentReceiveId != null && r.assignedVTB !== 0,
  );
  if (!external) throw new Error('no external waiting row');
  row = external;
});
afterAll(async () => {
  await proxy.close();
  await stopSimulator(sim);
});
beforeEach(() => {
  sim.reset();
  proxy.reset();
  const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
  doc.comments.push({ username: 'Lê Văn Tâm', comment: COMMENT, createdDate: Date.now() });
});
afterEach(() => {
  client?.clear();
  dialogQueue.clear();
});

async function show(type: string, shown: IncomingRowRecord = row) {
  client = createQueryClient();
  await renderScreen(<IncomingDetailScreen route={{ params: { documentData: shown, type } }} />, {
    client: client,
  });
}

const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

/** Unfolds the action button and presses the entry with the caption. */
async function openEntry(caption: string) {
  await press('Thao tác');
  const entry = await screen.findByLabelText(caption);
  const [button] = within(entry).getAllByTestId(/^incoming-action-/, {
    includeHiddenElements: true,
  });
  await fireEvent.press(button);
}

const FILES = /^Tệp đính kèm \([1-9]\d*\)$/;

/** the width of the flow view's drawing: 0 for a flow without steps */
const drawingWidth = () =>
  Number(screen.getByTestId('incoming-flow-drawing', { includeHiddenElements: true }).props.width);

interface Case {
  part: string;
  route: string;
  type: string;
  /** brings the part on screen (a view behind the action button) */
  reach?: () => Promise<void>;
  /** once the request succeeds: the part shows its values */
  loaded: () => Promise<unknown>;
  /** an empty answer: the part shows the empty texts */
  empty: () => Promise<unknown>;
  /** what must not show while the part has failed: an empty text of its own */
  notShown: RegExp;
}

const cases: Case[] = [
  {
    part: 'the detail (waiting list)',
    route: 'doc-receive/findDocInfoWaitingProgressById',
    type: 'WAITING',
    loaded: () => screen.findByText(FILES),
    empty: () => screen.findByText('Số đến: Không có'),
    notShown: /: Không có$|^Tệp đính kèm \(0\)$/,
  },
  {
    part: 'the general record (lookup list)',
    route: 'doc/getDocumentIpad',
    type: 'ALL',
    loaded: () => screen.findByText(FILES),
    empty: () => screen.findByText('Tệp đính kèm (0)'),
    notShown: /: Không có$|^Tệp đính kèm \(0\)$/,
  },
  {
    part: 'the comments',
    route: 'doc/getDocumentComments',
    type: 'WAITING',
    loaded: () => screen.findByText(COMMENT, { exact: false }),
    empty: () => screen.findByText(FILES),
    notShown: /^Nội dung: /,
  },
  {
    part: 'the processing (waiting list)',
    route: 'doc/getAllDocumentProcessRelationIpad',
    type: 'WAITING',
    loaded: async () => {
      await press('Thông tin xử lý');
      return screen.findByText(/^Xử lý chính: /);
    },
    empty: async () => {
      await press('Thông tin xử lý');
      return screen.findByText('Xử lý chính: Không có');
    },
    notShown: /^Xử lý chính: /,
  },
  {
    part: 'the processing (processed list)',
    route: 'process/get-process-document',
    type: 'PROCESSED',
    loaded: async () => {
      await press('Thông tin xử lý');
      return screen.findByText(/^Xử lý chính: /);
    },
    empty: async () => {
      await press('Thông tin xử lý');
      return screen.findByText('Xử lý chính: Không có');
    },
    notShown: /^Xử lý chính: /,
  },
  {
    part: 'the flow view',
    route: 'doc-receive/getObjectProcess',
    type: 'WAITING',
    reach: () => openEntry('Xem luồng văn bản'),
    loaded: () => waitFor(() => expect(drawingWidth()).toBeGreaterThan(0)),
    empty: async () => {
      await screen.findByText('Xem luồng văn bản', { exact: true });
      expect(drawingWidth()).toBe(0);
    },
    notShown: /^Đang tải dữ liệu$/,
  },
  {
    part: 'the follow view',
    route: 'doc-receive/followDocInfoWaitingProgress',
    type: 'WAITING',
    reach: () => openEntry('Theo dõi văn bản'),
    loaded: () => screen.findByText(/^1\. .+ - .+/),
    empty: () => screen.findByText('Theo dõi văn bản'),
    notShown: /^1\. /,
  },
];

const table = cases.flatMap((c) => FAULTS.map((fault) => [c.part, fault, c] as const));

describe.each(table)('%s, %s', (_part, fault: Fault, c) => {
  it(
    fault === 'empty 404'
      ? 'keeps the empty texts and offers no retry'
      : 'shows the failure in its place, and "Thử lại" asks again and shows the answer',
    async () => {
      proxy.fail(c.route, fault);
      await show(c.type);
      await c.reach?.();
      if (fault === 'empty 404') {
        // the answer has arrived: what shows now is the empty answer, not the wait for it
        await waitFor(() => expect(proxy.count(c.route)).toBeGreaterThan(0));
        await waitFor(() => expect(client.isFetching()).toBe(0));
        await c.empty();
        expect(screen.queryByText(FAILED)).toBeNull();
        expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
        return;
      }
      const failures = await screen.findAllByText(FAILED);
      expect(failures.length).toBeGreaterThan(0);
      expect(screen.queryAllByText(c.notShown)).toEqual([]);
      const asked = proxy.count(c.route);
      proxy.heal(c.route);
      await fireEvent.press(screen.getAllByRole('button', { name: RETRY })[0]);
      await c.loaded();
      expect(proxy.count(c.route)).toBeGreaterThan(asked);
    },
  );
});

describe('the comment field', () => {
  it('is named for assistive technology, and keeps its text while the comments fail', async () => {
    proxy.fail('doc/getDocumentComments', 'no connection');
    await show('WAITING');
    await screen.findByText(FAILED);
    const field = screen.getByLabelText('Nhập nội dung');
    await fireEvent.changeText(field, 'Ý kiến đang viết');
    proxy.heal();
    await press(RETRY);
    await screen.findByText(COMMENT, { exact: false });
    expect(screen.getByLabelText('Nhập nội dung').props.value).toBe('Ý kiến đang viết');
  });
});

const LOADING = 'Đang tải dữ liệu';
const hidden = { includeHiddenElements: true };

/**
 * A slow answer: the request is held at the proxy. Until it is in, the card it feeds shows a
 * placeholder and no count; the "Không có" texts come only with an empty answer.
 */
const slowCases: {
  part: string;
  route: string;
  type: string;
  emptyTexts: RegExp;
  empty: () => Promise<unknown>;
}[] = [
  {
    part: 'the detail (waiting list)',
    route: 'doc-receive/findDocInfoWaitingProgressById',
    type: 'WAITING',
    emptyTexts: /: Không có$|^Tệp đính kèm \(0\)$/,
    empty: async () => {
      await screen.findByText('Số đến: Không có');
      await screen.findByText('Tệp đính kèm (0)');
    },
  },
  {
    part: 'the general record (lookup list)',
    route: 'doc/getDocumentIpad',
    type: 'ALL',
    // the processing lines are another card's, which has its answer
    emptyTexts: /^(?!Nhận để biết|Xử lý).*: Không có$|^Tệp đính kèm \(0\)$/,
    empty: () => screen.findByText('Tệp đính kèm (0)'),
  },
  {
    part: 'the processing (waiting list)',
    route: 'doc/getAllDocumentProcessRelationIpad',
    type: 'WAITING',
    emptyTexts: /^Xử lý chính: /,
    empty: () => screen.findByText('Xử lý chính: Không có', hidden),
  },
  {
    part: 'the processing (processed list)',
    route: 'process/get-process-document',
    type: 'PROCESSED',
    emptyTexts: /^Xử lý chính: /,
    empty: () => screen.findByText('Xử lý chính: Không có', hidden),
  },
  {
    part: 'the comments',
    route: 'doc/getDocumentComments',
    type: 'WAITING',
    emptyTexts: /^Nội dung: /,
    empty: () => screen.findByText(FILES),
  },
];

describe.each(slowCases.map((c) => [c.part, c] as const))('%s, a slow answer', (_part, c) => {
  it('shows a placeholder and no empty text until the answer, then the empty texts of a 404', async () => {
    proxy.hold(c.route);
    await show(c.type);
    // everything else is in; only the held answer is awaited (the processed list asks twice)
    await waitFor(() => expect(proxy.count(c.route)).toBeGreaterThan(0));
    await waitFor(() => expect(client.isFetching()).toBe(proxy.count(c.route)));
    expect(screen.getAllByLabelText(LOADING, hidden).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(c.emptyTexts, hidden)).toEqual([]);
    expect(screen.queryByText(FAILED)).toBeNull();

    proxy.fail(c.route, 'empty 404');
    proxy.release(c.route);
    await c.empty();
    await waitFor(() => expect(screen.queryAllByLabelText(LOADING, hidden).length).toBe(0));
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

/**
 * "Thu hồi" decides on the retrievable processes: with a failed list it neither opens an empty
 * dialog nor says there is nothing to retrieve, but says so with "Thử lại", which asks again and
 * then goes on as with a list that had arrived.
 */
/** A document the signed-in user sent on, with processes still to be taken back. */
async function documentToRetrieve() {
  const rows = (await findDocReceiveProgressing(
    progressingIncomingListFields({
      fromDate: '01/01/2000',
      toDate: '31/12/2100',
      pageIndex: 0,
      keyword: '',
    }),
  )) as IncomingRowRecord[];
  for (const sent of rows) {
    const processes = (await getProcessForEviction(evictionProcessFields(sent))()) as unknown[];
    if (processes.length > 0) return { sent, processes };
  }
  throw new Error('no document to retrieve');
}

describe('"Thu hồi", as a director who sent documents on', () => {
  beforeAll(() => signInAs('giamdoc'));
  afterAll(() => signInAs('chuyenvien'));

  describe.each(FAULTS)('the retrievable processes, %s', (fault) => {
    const ROUTE = 'doc/getProcessForEviction';
    const titles = () => dialogQueue.current().map((d) => d.title);

    it(
      fault === 'empty 404'
        ? '"Thu hồi" says there is nothing to retrieve'
        : '"Thu hồi" shows the failure with "Thử lại", which asks again and opens the dialog',
      async () => {
        const { sent, processes } = await documentToRetrieve();
        proxy.reset();
        proxy.fail(ROUTE, fault);
        await show('PROCESSED', sent);
        // the detail's list and the dialog's own
        await waitFor(() => expect(proxy.count(ROUTE)).toBe(2));
        await waitFor(() => expect(client.isFetching()).toBe(0));
        await openEntry('Thu hồi');
        if (fault === 'empty 404') {
          expect(titles()).toEqual(['không có cá nhân/đơn vị để thu hổi']);
          return;
        }
        expect(titles()).toEqual([FAILED]);
        expect(screen.queryByText('THU\u00a0HỒI VĂN BẢN')).toBeNull();
        const [failure] = dialogQueue.current();
        expect(failure.buttons.map((b) => b.text)).toEqual(['Huỷ', RETRY]);

        proxy.heal(ROUTE);
        dialogQueue.press(failure.id, 1);
        expect(await screen.findByText('THU\u00a0HỒI VĂN BẢN')).toBeTruthy();
        // both lists were asked again, so the dialog lists the processes
        expect(proxy.count(ROUTE)).toBe(4);
        await waitFor(() =>
          expect(screen.queryAllByRole('checkbox', { name: /^\d+\./ })).toHaveLength(
            processes.length,
          ),
        );
        expect(titles()).toEqual([]);
      },
    );
  });

  /**
   * The dialog opened before its list is in: it waits with a placeholder, not an empty list; a
   * failed list says so inside the dialog with "Thử lại", and the marks set meanwhile stay.
   */
  describe.each(FAULTS)('the dialog opened while its list is on the way, then %s', (fault) => {
    const ROUTE = 'doc/getProcessForEviction';
    const rows = () => screen.queryAllByRole('checkbox', { name: /^\d+\./ });
    const checked = (name: string) =>
      screen.getByRole('checkbox', { name }).props.accessibilityState.checked as boolean;
    const ok = () => screen.getByRole('button', { name: 'OK' });

    it(
      fault === 'empty 404'
        ? 'shows a placeholder until the answer, then the empty list'
        : 'shows a placeholder, then the failure with "Thử lại" in the dialog, keeping the marks',
      async () => {
        const { sent, processes } = await documentToRetrieve();
        proxy.reset();
        proxy.hold(ROUTE);
        await show('PROCESSED', sent);
        // the detail's list and the dialog's own are held; everything else is in
        await waitFor(() => expect(proxy.count(ROUTE)).toBe(2));
        await waitFor(() => expect(client.isFetching()).toBe(2));
        // the cards have drawn their answers: a placeholder from now on is the dialog's
        await waitFor(() => expect(screen.queryAllByLabelText(LOADING, hidden).length).toBe(0));

        await openEntry('Thu hồi');
        expect(await screen.findByText('THU\u00a0HỒI VĂN BẢN')).toBeTruthy();
        expect(screen.getAllByLabelText(LOADING, hidden).length).toBeGreaterThan(0);
        expect(rows()).toEqual([]);
        // none of a list not yet in is "all chosen"
        expect(checked('Chọn tất')).toBe(false);
        expect(ok()).toBeDisabled();
        await fireEvent.press(screen.getByRole('checkbox', { name: 'Gửi Email' }));

        proxy.fail(ROUTE, fault);
        proxy.release(ROUTE);
        // both answers are in: what shows now is their outcome, not the wait for it
        await waitFor(() => expect(client.isFetching()).toBe(0));
        await waitFor(() => expect(screen.queryAllByLabelText(LOADING, hidden).length).toBe(0));
        expect(screen.getByText('THU\u00a0HỒI VĂN BẢN')).toBeTruthy();
        expect(rows()).toEqual([]);
        expect(ok()).toBeDisabled();
        expect(dialogQueue.current()).toEqual([]);
        if (fault === 'empty 404') {
          expect(screen.queryByText(FAILED)).toBeNull();
          expect(checked('Chọn tất')).toBe(true);
          return;
        }
        expect(await screen.findByText(FAILED)).toBeTruthy();
        expect(checked('Chọn tất')).toBe(false);
        await fireEvent.press(screen.getByRole('checkbox', { name: 'Chọn tất' }));
        expect([checked('Gửi SMS'), checked('Gửi Email')]).toEqual([false, true]);

        proxy.heal(ROUTE);
        await press(RETRY);
        await waitFor(() => expect(rows()).toHaveLength(processes.length));
        // only the dialog's own list was asked again
        expect(proxy.count(ROUTE)).toBe(3);
        expect(screen.queryByText(FAILED)).toBeNull();
        expect([checked('Gửi SMS'), checked('Gửi Email')]).toEqual([false, true]);
        expect(rows().map((r) => r.props.accessibilityState.checked)).toEqual(
          processes.map(() => false),
        );
        await fireEvent.press(rows()[0]);
        expect(ok()).toBeEnabled();
      },
    );
  });
});
