/*
 * Runs the list and count hooks without a screen, against a recorder that plays the office, and
 * checks both the requests they send and what they return. Page answers are scripted from a list
 * of page sizes, so the paging tests can name exact boundaries. The recorder is reset before each
 * test because many checks look at the first request to a route or count them all.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { startRecorder, type RecordedRequest, type Recorder } from '../../server/testing/recorder';
import { signIn, signOut, useRecorder } from '../../server/testing/session';
import { useFetchData, useGetCountWatting } from './data';

const LISTS = {
  waiting: 'search-doc-submission/findReportProcess',
  processed: 'search-doc-submission/findReportProcessed',
  lookup: 'search-doc-submission/findReport',
};
const COUNTS = [
  'search-doc-submission/countReportProcessByOffical',
  'search-doc-submission/countReportProcessedByOffical',
  'search-doc-submission/countReportByDepartment',
];

let recorder: Recorder;

beforeAll(async () => {
  setLogSink(() => undefined);
  recorder = await startRecorder();
});
afterAll(() => recorder.close());

beforeEach(async () => {
  recorder.reset();
  useRecorder(recorder);
  await signIn();
});
afterEach(signOut);

const field = (r: RecordedRequest, name: string) => r.form.find(([k]) => k === name)?.[1];
/**
 * Looks at names alone, so a field sent with an empty value still counts as sent.
 */
const has = (r: RecordedRequest, name: string) => r.form.some(([k]) => k === name);

/** Pages of `sizes[page]` rows (ids counted across pages); past the last, the empty answer. */
function answerPages(route: string, sizes: number[]) {
  recorder.on(route, (request) => {
    const page = Number(field(request, 'page'));
    // Past the end of `sizes` the lookup gives undefined, which becomes 0 and leads to the empty
    // answer, a 404 in the body.
    const size = sizes[page] ?? 0;
    if (size === 0) return { body: { status: 404, message: 'Không tìm thấy dữ liệu' } };
    // Adds up the pages before this one. With sizes [10, 3], page 1 starts after 10 rows, so its
    // ids run from 11 to 13.
    const first = sizes.slice(0, page).reduce((a, b) => a + b, 0);
    const tree = Array.from({ length: size }, (_, i) => ({
      report_id: first + i + 1,
      content: `Phiếu ${first + i + 1}`,
    }));
    return { body: { status: 200, tree } };
  });
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={createQueryClient()}>{children}</QueryClientProvider>;
}

describe('useFetchData', () => {
  beforeEach(() => {
    // Gives each list 13 rows on two pages. A test that needs something else scripts the route
    // again before it renders the hook.
    for (const route of Object.values(LISTS)) answerPages(route, [10, 3]);
  });

  it('asks for all three lists at once, from page 0, 10 a page, without a department', async () => {
    const { result } = await renderHook(
      () => useFetchData('01/01/2026', '20/05/2026', 'đề án', null),
      { wrapper },
    );
    await waitFor(() => expect(result.current.lookup.rows).toHaveLength(10));
    for (const route of Object.values(LISTS)) {
      const [request] = recorder.requestsTo(route);
      expect(request).toBeDefined();
      // A null department means the field is left out, not sent empty.
      expect(has(request, 'departmentKey')).toBe(false);
      // Picks the values by name, so the order of the fields in the form does not matter here.
      // Size and page are sent as text.
      expect(
        ['keyWord', 'fromDate', 'toDate', 'size', 'page'].map((n) => field(request, n)),
      ).toEqual(['đề án', '01/01/2026', '20/05/2026', '10', '0']);
    }
  });

  it('sends the chosen department as departmentKey', async () => {
    const { result } = await renderHook(() => useFetchData('01/01/2026', '20/05/2026', '', 7), {
      wrapper,
    });
    await waitFor(() => expect(result.current.processed.rows).toHaveLength(10));
    // The number 7 goes out as '7', and already with the first request to each of the three
    // routes.
    for (const route of Object.values(LISTS))
      expect(field(recorder.requestsTo(route)[0], 'departmentKey')).toBe('7');
  });

  it('pages on after a short page and ends only at an empty one', async () => {
    const { result } = await renderHook(() => useFetchData('01/01/2026', '20/05/2026', '', null), {
      wrapper,
    });
    await waitFor(() => expect(result.current.waiting.rows).toHaveLength(10));
    expect(result.current.waiting.hasMore).toBe(true);

    await act(async () => result.current.waiting.loadMore());
    await waitFor(() => expect(result.current.waiting.rows).toHaveLength(13));
    // the first row of the second page follows the tenth
    expect(result.current.waiting.rows[10]).toMatchObject({ report_id: 11 });
    // Three rows where ten were asked for do not count as the end, so hasMore stays true until an
    // empty page arrives.
    expect(result.current.waiting.hasMore).toBe(true);

    // This asks for page 2, which has no size and so gets the empty answer: the 13 rows stay and
    // hasMore turns false.
    await act(async () => result.current.waiting.loadMore());
    await waitFor(() => expect(result.current.waiting.hasMore).toBe(false));
    expect(result.current.waiting.rows).toHaveLength(13);
    expect(recorder.requestsTo(LISTS.waiting).map((r) => field(r, 'page'))).toEqual([
      '0',
      '1',
      '2',
    ]);

    // Once hasMore is false, loadMore must send nothing, so the count stays at three.
    await act(async () => result.current.waiting.loadMore());
    expect(recorder.requestsTo(LISTS.waiting)).toHaveLength(3);
  });

  it('an empty first page ends the list at once', async () => {
    // Replaces the [10, 3] script for this list; without any sizes, page 0 is already empty.
    answerPages(LISTS.waiting, []);
    const { result } = await renderHook(() => useFetchData('01/01/2026', '20/05/2026', '', null), {
      wrapper,
    });
    // Waits for the answer itself, since a list that is still loading could look just as empty.
    await waitFor(() => expect(result.current.waiting.isPending).toBe(false));
    expect(result.current.waiting.rows).toEqual([]);
    expect(result.current.waiting.hasMore).toBe(false);
  });

  it('a failed further page keeps the rows and is not asked again by scrolling', async () => {
    // Page 0 succeeds with one row and any later page fails, with the error status carried in the
    // body.
    recorder.on(LISTS.waiting, (request) =>
      field(request, 'page') === '0'
        ? { body: { status: 200, tree: [{ report_id: 1 }] } }
        : { body: { status: 500, message: 'Lỗi máy chủ' } },
    );
    const { result } = await renderHook(() => useFetchData('01/01/2026', '20/05/2026', '', null), {
      wrapper,
    });
    await waitFor(() => expect(result.current.waiting.rows).toHaveLength(1));
    await act(async () => result.current.waiting.loadMore());
    await waitFor(() => expect(result.current.waiting.loadingMore).toBe(false));
    expect(result.current.waiting.rows).toHaveLength(1);
    // False here does not mean that the end was reached: it keeps scrolling from asking for the
    // failed page over and over.
    expect(result.current.waiting.hasMore).toBe(false);
    await act(async () => result.current.waiting.loadMore());
    // Two in all: page 0 and a single try of page 1. The second loadMore adds none.
    expect(recorder.requestsTo(LISTS.waiting)).toHaveLength(2);
  });
});

describe('useGetCountWatting', () => {
  it('asks for all three counts with the range and search text, never a department', async () => {
    for (const route of COUNTS)
      recorder.on(route, {
        body: { status: 200, tree: [{ office_id: 3, office_name: 'Văn phòng', quantity: 4 }] },
      });
    const { result } = await renderHook(
      () => useGetCountWatting('01/01/2026', '20/05/2026', 'kế hoạch'),
      { wrapper },
    );
    await waitFor(() => expect(result.current.lookup.data).toHaveLength(1));
    await waitFor(() => expect(result.current.processed.data).toHaveLength(1));
    for (const route of COUNTS) {
      const [request] = recorder.requestsTo(route);
      // filter keeps the order of the form, so this also fixes the order of the three fields.
      expect(request.form.filter(([k]) => ['fromDate', 'toDate', 'keyWord'].includes(k))).toEqual([
        ['fromDate', '01/01/2026'],
        ['toDate', '20/05/2026'],
        ['keyWord', 'kế hoạch'],
      ]);
      // The hook takes no department, so the counts cover all of them whichever one the lists are
      // narrowed to.
      expect(has(request, 'departmentKey')).toBe(false);
    }
  });

  it('an answer without a tree gives an empty count list', async () => {
    for (const route of COUNTS) recorder.on(route, { body: { status: 200 } });
    const { result } = await renderHook(() => useGetCountWatting('01/01/2026', '20/05/2026', ''), {
      wrapper,
    });
    // Before the answer arrives data is undefined, so waiting for [] shows that the missing tree
    // was turned into an empty list.
    await waitFor(() => expect(result.current.waiting.data).toEqual([]));
  });
});
