/**
 * A failed request of the report detail or the related report detail shows "Không tải được
 * dữ liệu" where its values would be, and "Thử lại" asks again; an empty page (404) keeps the
 * empty texts. The requests pass through a proxy in front of the office simulator that fails
 * one route at a time.
 */
import { type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '../../testing/renderScreen';
import { type OfficeSim } from '../../../office-sim/server';
import { recordNavigator } from '../../testing/navigator';
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import {
  FAULTS,
  startFaultyProxy,
  type Fault,
  type FaultyProxy,
} from '../../server/testing/faultyProxy';
import { ReportDetailScreen } from './';
import { RelatedReportDetailScreen } from '../relationDetail';

const FAILED = 'Không tải được dữ liệu';
const RETRY = 'Thử lại';
/** a waiting report with own files, drafts, comments and two related reports */
const RICH = 5145;

let sim: OfficeSim;
let proxy: FaultyProxy;
let client: QueryClient;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
  proxy = await startFaultyProxy(sim.apiOrigin);
  recordNavigator({ canGoBack: false });
  await signInAs('giamdoc');
});
afterAll(async () => {
  await proxy.close();
  await stopSimulator(sim);
});
const COMMENT = 'Kính trình Giám đốc xem xét, phê duyệt';
const report = (id: number) => sim.state.reports.find((r) => r.report_id === id)!;

beforeEach(() => {
  sim.reset();
  proxy.reset();
  report(RICH).comments.push({ fullname: 'Trần Thị Thu Hà', note: COMMENT, create_at: '01/02' });
});
afterEach(() => client?.clear());

async function show(element: ReactElement) {
  client = createQueryClient();
  await renderScreen(element, { client });
}

const detail = (type: string) => (
  <ReportDetailScreen
    route={{ params: { documentData: { report_id: RICH, action_type: 1 }, type } }}
  />
);
const related = () => (
  <RelatedReportDetailScreen
    route={{ params: { documentData: { report_id: RICH, action_type: 1 }, type: 'WAITING' } }}
  />
);

const button = (name: string) => screen.findByRole('button', { name });

interface Case {
  part: string;
  route: string;
  screen: () => ReactElement;
  /** what the screen shows once the request succeeds */
  loaded: () => Promise<unknown>;
  /** what it shows for an empty answer */
  empty: () => Promise<unknown>;
  /** the rest of the screen, arrived (so that nothing still loading reads as empty) */
  rest?: () => Promise<unknown>;
  /** brings the part on screen (a view behind the menu button) */
  reach?: () => Promise<void>;
}

/** Unfolds the detail's menu and presses the entry. */
const openEntry = (caption: string) => async () => {
  await fireEvent.press(await screen.findByLabelText('Mở menu văn bản'));
  const entry = await screen.findByLabelText(caption);
  // the entry's own button is hidden from assistive technology behind the labelled row
  const [pressable] = within(entry).getAllByTestId(/^detail-action-/, {
    includeHiddenElements: true,
  });
  await fireEvent.press(pressable);
};

const cases: Case[] = [
  {
    part: 'report detail, waiting list: the detail',
    route: 'search-doc-submission/findReportProcessById',
    screen: () => detail('WAITING'),
    loaded: () => button('Tệp đính kèm (7)'),
    empty: () => button('Tệp đính kèm (0)'),
  },
  {
    part: 'report detail, processed list: the detail',
    route: 'search-doc-submission/findReportProcessedById',
    screen: () => detail('PROCESSED'),
    loaded: () => button('Tệp đính kèm (7)'),
    empty: () => button('Tệp đính kèm (0)'),
  },
  {
    part: 'report detail, lookup list: the detail',
    route: 'search-doc-submission/findReportById',
    screen: () => detail('ALL'),
    loaded: () => button('Tệp đính kèm (5)'),
    empty: () => button('Tệp đính kèm (0)'),
  },
  {
    part: 'report detail: the comments',
    route: 'search-doc-submission/findReportByComment',
    screen: () => detail('WAITING'),
    loaded: () => screen.findByText(COMMENT),
    empty: () => button('Tệp đính kèm (7)'),
    rest: () => button('Phiếu trình liên quan (2)'),
  },
  {
    part: 'report detail: the related reports',
    route: 'search-doc-submission/findReportProcessListId',
    screen: () => detail('WAITING'),
    loaded: () => button('Phiếu trình liên quan (2)'),
    empty: () => button('Phiếu trình liên quan (0)'),
    rest: () => button('Tệp đính kèm (7)'),
  },
  {
    part: 'report detail: the flow',
    route: 'search-doc-submission/findReportProcessIpad',
    screen: () => detail('WAITING'),
    reach: openEntry('Xem luồng văn bản'),
    loaded: () => screen.findAllByTestId('flow-node-box'),
    empty: async () => expect(screen.queryAllByTestId('flow-node-box')).toEqual([]),
    rest: () => button('Phiếu trình liên quan (2)'),
  },
  {
    part: 'report detail: the follow entries',
    route: 'search-doc-submission/followSubmissionDoc',
    screen: () => detail('WAITING'),
    reach: openEntry('Theo dõi văn bản'),
    loaded: () => screen.findByText(/^1\. .+ - .+/),
    empty: async () => expect(screen.queryByText(/^1\. .+ - .+/)).toBeNull(),
    rest: () => button('Phiếu trình liên quan (2)'),
  },
  {
    part: 'related report: the detail',
    route: 'search-doc-submission/findReportById',
    screen: related,
    loaded: () => button('Tệp đính kèm (5)'),
    empty: () => button('Tệp đính kèm (0)'),
  },
  {
    part: 'related report: the comments',
    route: 'search-doc-submission/findReportByComment',
    screen: related,
    loaded: () => screen.findByText(COMMENT),
    empty: () => button('Tệp đính kèm (5)'),
    rest: () => button('Tệp đính kèm (5)'),
  },
];

const table = cases.flatMap((c) => FAULTS.map((fault) => [c.part, fault, c] as const));

describe.each(table)('%s, %s', (_part, fault: Fault, c) => {
  it(
    fault === 'empty 404'
      ? 'keeps the empty texts and offers no retry'
      : 'shows the failure, and "Thử lại" asks again and shows the answer',
    async () => {
      proxy.fail(c.route, fault);
      await show(c.screen());
      await c.reach?.();
      if (fault === 'empty 404') {
        // the answer has arrived: what shows now is the empty answer, not the wait for it
        await waitFor(() => expect(proxy.count(c.route)).toBe(1));
        await waitFor(() => expect(client.isFetching()).toBe(0));
        await c.empty();
        await c.rest?.();
        expect(screen.queryByText(FAILED)).toBeNull();
        expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
        return;
      }
      expect(await screen.findByText(FAILED)).toBeTruthy();
      await c.rest?.();
      // nothing on the screen reads as an empty report
      expect(screen.queryByRole('button', { name: /\(0\)$/ })).toBeNull();
      expect(screen.queryByText(/Không có$/)).toBeNull();
      const asked = proxy.count(c.route);
      proxy.heal(c.route);
      await fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await c.loaded();
      expect(proxy.count(c.route)).toBe(asked + 1);
      expect(screen.queryByText(FAILED)).toBeNull();
    },
  );
});

describe('a failed detail keeps the comment box and what was typed', () => {
  it('the text stays while the detail is asked for again', async () => {
    proxy.fail('search-doc-submission/findReportProcessById', 'no connection');
    await show(detail('WAITING'));
    await screen.findByText(FAILED);
    await fireEvent.changeText(screen.getByLabelText('Nhập nội dung'), 'Đề nghị bổ sung');
    // the comment names the report's process: not sendable until the detail is in
    expect(screen.getByRole('button', { name: 'Gửi ý kiến' })).toBeDisabled();
    proxy.heal();
    await fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await button('Tệp đính kèm (7)');
    expect(screen.getByLabelText('Nhập nội dung').props.value).toBe('Đề nghị bổ sung');
    expect(screen.getByRole('button', { name: 'Gửi ý kiến' })).toBeEnabled();
  });
});

/**
 * A slow answer: the request is held at the proxy. Until it is in, the cards it feeds show a
 * placeholder and no count; the empty texts come only with an empty answer.
 */
interface SlowCase {
  part: string;
  route: string;
  screen: () => ReactElement;
  /** brings the part on screen once the rest is in (a view behind the menu button) */
  reach?: () => Promise<void>;
  /** while the answer is held: the card is there, without its count */
  waiting?: () => unknown;
  /** empty texts of the part, which must not show before the answer */
  emptyTexts: RegExp;
  /** once an empty page (404) is in */
  empty: () => Promise<unknown>;
}

const ANY_EMPTY = /Không có$|\(0\)$/;
const slowCases: SlowCase[] = [
  {
    part: 'report detail: the detail',
    route: 'search-doc-submission/findReportProcessById',
    screen: () => detail('WAITING'),
    waiting: () => screen.getByRole('button', { name: 'Tệp đính kèm' }),
    emptyTexts: ANY_EMPTY,
    empty: async () => {
      await button('Tệp đính kèm (0)');
      await button('Phiếu trình liên quan (0)');
      expect(screen.getByText('Số trình: Không có', { includeHiddenElements: true })).toBeTruthy();
    },
  },
  {
    part: 'report detail, lookup list: the detail',
    route: 'search-doc-submission/findReportById',
    screen: () => detail('ALL'),
    waiting: () => screen.getByRole('button', { name: 'Tệp đính kèm' }),
    emptyTexts: ANY_EMPTY,
    empty: () => button('Tệp đính kèm (0)'),
  },
  {
    part: 'report detail: the related reports',
    route: 'search-doc-submission/findReportProcessListId',
    screen: () => detail('WAITING'),
    waiting: () => screen.getByRole('button', { name: 'Phiếu trình liên quan' }),
    emptyTexts: /^Phiếu trình liên quan \(0\)$/,
    empty: () => button('Phiếu trình liên quan (0)'),
  },
  {
    part: 'report detail: the comments',
    route: 'search-doc-submission/findReportByComment',
    screen: () => detail('WAITING'),
    emptyTexts: /^Kính trình/,
    empty: () => button('Tệp đính kèm (7)'),
  },
  {
    part: 'related report: the detail',
    route: 'search-doc-submission/findReportById',
    screen: related,
    waiting: () => screen.getByRole('button', { name: 'Tệp đính kèm' }),
    emptyTexts: ANY_EMPTY,
    empty: async () => {
      await button('Tệp đính kèm (0)');
      expect(screen.getByText('Số trình: Không có', { includeHiddenElements: true })).toBeTruthy();
    },
  },
  ...(
    [
      ['report detail', () => detail('WAITING')],
      ['related report', related],
    ] as const
  ).flatMap(([owner, screenOf]): SlowCase[] => [
    {
      part: `${owner}: the flow view`,
      route: 'search-doc-submission/findReportProcessIpad',
      screen: screenOf,
      reach: openEntry('Xem luồng văn bản'),
      // an empty row with its legend is what an empty flow shows
      waiting: () => expect(screen.getByText('Chờ xử lý')).toBeTruthy(),
      emptyTexts: /^\d{2}\/\d{2}\/\d{4} /,
      empty: async () => {
        await screen.findByText('Chờ xử lý');
        expect(screen.queryAllByTestId('flow-node-box')).toEqual([]);
      },
    },
    {
      part: `${owner}: the follow view`,
      route: 'search-doc-submission/followSubmissionDoc',
      screen: screenOf,
      reach: openEntry('Theo dõi văn bản'),
      waiting: () => expect(screen.getByText('Theo dõi văn bản')).toBeTruthy(),
      emptyTexts: /^1\. .+ - .+/,
      empty: () => screen.findByText('Theo dõi văn bản'),
    },
  ]),
];

const LOADING = 'Đang tải dữ liệu';

describe.each(slowCases.map((c) => [c.part, c] as const))('%s, a slow answer', (_part, c) => {
  it('shows a placeholder and no empty text until the answer, then the empty texts of a 404', async () => {
    proxy.hold(c.route);
    await show(c.screen());
    // everything else is in; only the held answer is awaited
    await waitFor(() => expect(proxy.count(c.route)).toBe(1));
    await waitFor(() => expect(client.isFetching()).toBe(1));
    if (c.reach) {
      // the rest of the screen has drawn its answers: a placeholder now is the view's own
      await waitFor(() =>
        expect(screen.queryAllByLabelText(LOADING, { includeHiddenElements: true }).length).toBe(0),
      );
      await c.reach();
    }
    expect(
      screen.getAllByLabelText(LOADING, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    c.waiting?.();
    expect(screen.queryAllByText(c.emptyTexts, { includeHiddenElements: true })).toEqual([]);
    expect(
      screen.queryAllByRole('button', { name: c.emptyTexts, includeHiddenElements: true }),
    ).toEqual([]);
    expect(screen.queryByText(FAILED)).toBeNull();

    proxy.fail(c.route, 'empty 404');
    proxy.release(c.route);
    await c.empty();
    await waitFor(() =>
      expect(screen.queryAllByLabelText(LOADING, { includeHiddenElements: true }).length).toBe(0),
    );
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
