/**
 * A failed request of the outgoing detail shows "Không tải được dữ liệu" in the card it feeds,
 * and "Thử lại" asks again; an empty page (404) keeps the "Không có" texts and counts of 0. The
 * requests pass through a proxy in front of the office simulator that fails one route.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { recordNavigator } from '../../testing/navigator';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import type { OutgoingDoc } from '../../../office-sim/model';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import {
  FAULTS,
  startFaultyProxy,
  type Fault,
  type FaultyProxy,
} from '../../server/testing/faultyProxy';
import { OutgoingDetailScreen } from './';

const FAILED = 'Không tải được dữ liệu';
const RETRY = 'Thử lại';

let sim: OfficeSim;
let proxy: FaultyProxy;
let client: QueryClient;
let doc: OutgoingDoc;
const nav = recordNavigator({ canGoBack: false });
const { navigations } = nav;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
  proxy = await startFaultyProxy(sim.apiOrigin);
  await signInAs('vanthu');
});
afterAll(async () => {
  await proxy.close();
  await stopSimulator(sim);
});
beforeEach(() => {
  sim.reset();
  proxy.reset();
  nav.clear();
  // a document with attachments, replied documents, receivers and drafting
  doc = sim.state.outgoing.find(
    (o) => o.replied.length > 0 && o.attachments.length > 0 && o.receiveDocId !== undefined,
  )!;
});
afterEach(() => client?.clear());

async function show() {
  client = createQueryClient();
  await renderScreen(
    <OutgoingDetailScreen
      route={{
        params: {
          documentData: {
            publishDocumentId: doc.publishDocumentId,
            receiveDocId: doc.receiveDocId,
          },
          type: 'WAITING',
        },
      }}
    />,
    { client },
  );
}

const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

interface Case {
  part: string;
  route: string;
  /** once the request succeeds, the card shows the document's values */
  loaded: () => Promise<unknown>;
  /** an empty answer: the card shows its empty texts */
  empty: () => Promise<unknown>;
  /** the card's own empty text, which must not show while it has failed */
  notShown: RegExp;
}

const cases: Case[] = [
  {
    part: 'the information',
    route: 'publish_doc/getPublishDocumentInfomationIpad',
    loaded: () => screen.findByText(`Số ký hiệu: ${doc.code}`),
    empty: () => screen.findByText('Số ký hiệu: Không có'),
    notShown: /^Số ký hiệu: /,
  },
  {
    part: 'the attachments',
    route: 'attach/getByPublishDocumentIdIpad',
    loaded: () => screen.findByRole('button', { name: `Tệp đính kèm (${doc.attachments.length})` }),
    empty: () => screen.findByRole('button', { name: 'Tệp đính kèm (0)' }),
    notShown: /^Tệp đính kèm \(0\)$/,
  },
  {
    part: 'the replied documents',
    route: 'doc/search-reply-for-publish-document',
    loaded: () =>
      screen.findByRole('button', {
        name: `Thông tin văn bản được trả lời (${doc.replied.length})`,
      }),
    empty: () => screen.findByRole('button', { name: 'Thông tin văn bản được trả lời (0)' }),
    notShown: /^Thông tin văn bản được trả lời \(0\)$/,
  },
  {
    part: 'the receivers',
    route: 'publish_doc/getOfficeReceiveIpad',
    loaded: async () => {
      await press('Thông tin nơi nhận');
      return screen.findByText(/^Nơi nhận nội bộ: /);
    },
    empty: async () => {
      await press('Thông tin nơi nhận');
      return screen.findByText('Nơi nhận nội bộ: Không có');
    },
    notShown: /^Nơi nhận nội bộ: /,
  },
  {
    part: 'the drafting',
    route: 'publish_doc/getOfficeCreateDocumentIpad',
    loaded: async () => {
      await press('Thông tin soạn thảo');
      return screen.findByText(`Người soạn thảo: ${doc.drafting.editorName}`);
    },
    empty: async () => {
      await press('Thông tin soạn thảo');
      return screen.findByText('Người soạn thảo: Không có');
    },
    notShown: /^Người soạn thảo: /,
  },
];

const table = cases.flatMap((c) => FAULTS.map((fault) => [c.part, fault, c] as const));

describe.each(table)('%s, %s', (_part, fault: Fault, c) => {
  it(
    fault === 'empty 404'
      ? 'keeps the empty texts and offers no retry'
      : 'shows the failure in its card, and "Thử lại" asks again and shows the answer',
    async () => {
      proxy.fail(c.route, fault);
      await show();
      if (fault === 'empty 404') {
        await waitFor(() => expect(proxy.count(c.route)).toBe(1));
        await waitFor(() => expect(client.isFetching()).toBe(0));
        await c.empty();
        expect(screen.queryByText(FAILED)).toBeNull();
        expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
        return;
      }
      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(screen.queryAllByText(c.notShown)).toEqual([]);
      expect(screen.queryAllByRole('button', { name: c.notShown })).toEqual([]);
      proxy.heal(c.route);
      await press(RETRY);
      await c.loaded();
      expect(proxy.count(c.route)).toBe(2);
      expect(screen.queryByText(FAILED)).toBeNull();
    },
  );
});

const LOADING = 'Đang tải dữ liệu';
const hidden = { includeHiddenElements: true };

/**
 * A slow answer: the request is held at the proxy. Until it is in, the card it feeds shows a
 * placeholder and no count; the empty texts come only with an empty answer.
 */
const slowCases = cases.map((c) => [c.part, c] as const);

describe.each(slowCases)('%s, a slow answer', (_part, c) => {
  it('shows a placeholder and no empty text until the answer, then the empty texts of a 404', async () => {
    proxy.hold(c.route);
    await show();
    await waitFor(() => expect(proxy.count(c.route)).toBe(1));
    await waitFor(() => expect(client.isFetching()).toBe(1));
    expect(screen.getAllByLabelText(LOADING, hidden).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(c.notShown, hidden)).toEqual([]);
    expect(screen.queryAllByRole('button', { name: c.notShown, ...hidden })).toEqual([]);

    proxy.fail(c.route, 'empty 404');
    proxy.release(c.route);
    await c.empty();
    await waitFor(() => expect(screen.queryAllByLabelText(LOADING, hidden).length).toBe(0));
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

/**
 * The main record only gives the process id passed to the file viewer, which shows the file
 * without it: its failure keeps no file shut and puts no failure text on the screen; opening a
 * PDF asks for the record again.
 */
describe.each(FAULTS.filter((f) => f !== 'empty 404'))('the main record, %s', (fault) => {
  it('a PDF still opens in the viewer, and the record is asked for again', async () => {
    const ROUTE = 'doc-receive/findDocInfoWaitingProgressById';
    const pdf = doc.attachments.find((a) => /\.pdf$/.test(a.filename));
    if (!pdf) throw new Error('no PDF attachment');
    proxy.fail(ROUTE, fault);
    await show();
    await waitFor(() => expect(proxy.count(ROUTE)).toBe(1));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.queryByText(FAILED)).toBeNull();
    await press(`Tệp đính kèm (${doc.attachments.length})`);
    proxy.heal(ROUTE);
    await press(pdf.filename);
    expect(navigations).toEqual([
      {
        name: 'VIEW_FILE_DOC_IN',
        params: expect.objectContaining({
          fileItem: { id: pdf.attachId, name: pdf.fileName ?? pdf.filename },
        }),
      },
    ]);
    await waitFor(() => expect(proxy.count(ROUTE)).toBe(2));
  });
});
