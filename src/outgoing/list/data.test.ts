/*
 * Checks the outgoing list's requests and paging against two servers. The simulator shows which
 * fields are sent and that its documents all come back; the recorder plays scripted answers to
 * show what ends the paging. `loadAll` drives the list's own key and fetcher with the shared
 * paging rule outside React. The simulator tests share one growing request log, so `mark` moves to
 * its end before each test and `sent` reads from there. The recorder tests reset it and register
 * their answers before loading.
 */
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';

import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { type OfficeSim } from '../../../office-sim/server';
import { setLogSink } from '../../server/deviceLog';
import {
  createQueryClient,
  FIRST_PAGE,
  getNextPageParam,
  joinPages,
} from '../../server/queryClient';
import { startRecorder, type Recorder } from '../../server/testing/recorder';
import { signIn, signOut, useRecorder } from '../../server/testing/session';
import {
  fetchOutgoingPage,
  outgoingCountQuery,
  outgoingListKeyOf,
  type OutgoingFilters,
} from './data';

const LIST = 'publish_doc/searchDocumentPublishIpad';
const COUNTS = 'publish_doc/getDepartmentAndTotalPublishDocumentIpad';

/**
 * Read once, so the requests and the expected fields use the same seconds. The totals below rely
 * on the simulator answering this range with all its documents.
 */
const now = new Date();
const range = {
  createDateFrom: Math.floor(new Date(now.getFullYear(), 0, 1).getTime() / 1000),
  createDateTo: Math.floor(now.getTime() / 1000),
};

/** Loads every page the shared paging rule asks for; the observer's last result. */
async function loadAll(filters: OutgoingFilters) {
  // A client of its own for each call: a page cached by an earlier load would hide a request the
  // test counts.
  const client = createQueryClient();
  const observer = new InfiniteQueryObserver(client, {
    queryKey: outgoingListKeyOf(filters),
    queryFn: ({ pageParam }) => fetchOutgoingPage(filters, pageParam),
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
  });
  // Without a subscriber the observer fetches nothing by itself, so the first page has to be asked
  // for explicitly.
  await observer.refetch();
  let result = observer.getCurrentResult();
  // One page at a time, because the next page parameter is worked out from the pages already held.
  // A paging rule that never ended would keep the test here.
  while (result.hasNextPage) result = await observer.fetchNextPage();
  // Empties the cache; `result` was taken before and keeps its pages.
  client.clear();
  return result;
}

beforeAll(() => setLogSink(() => undefined));

describe('against the office simulator', () => {
  let sim: OfficeSim;
  /** The operation's own fields of the requests to `path` since the log mark. */
  let mark = 0;
  // Cuts the session parameters off each request: with 10 fields and `createDateFrom` at index 4,
  // `ownFieldCount` gives 6 and the slice starts at 4. It needs a path whose requests carry
  // `createDateFrom`.
  const sent = (path: string) =>
    sim
      .requests()
      .slice(mark)
      .filter((r) => r.path.endsWith(path))
      .map((r) => Object.fromEntries(r.fields.slice(r.fields.length - ownFieldCount(r.fields))));
  // The session parameters stand in front; the operation's fields follow the last of them.
  const ownFieldCount = (fields: [string, string][]) =>
    fields.length - fields.findIndex(([name]) => name === 'createDateFrom');

  beforeAll(async () => {
    sim = await startSimulator();
    // Signing in happens once, before the first mark, so its requests never count as a test's own.
    await signInAs('vanthu');
  });
  afterAll(() => stopSimulator(sim));
  beforeEach(() => {
    mark = sim.requests().length;
  });

  it('asks pages from 1 until an empty one, short pages included, and keeps every row', async () => {
    const result = await loadAll({ ...range, searchTerm: '' });
    const requests = sent(LIST);
    const total = sim.state.outgoing.length;
    // Counts the pages that hold rows, a short last one included: 45 documents give 3, and the
    // requests must then run from 1 to 4.
    const fullPages = Math.ceil(total / 20);
    // a short last page does not end the list: one more (empty) page is asked for
    expect(total % 20).not.toBe(0);
    expect(requests.map((r) => r.page)).toEqual(
      Array.from({ length: fullPages + 1 }, (_, i) => String(i + 1)),
    );
    expect(requests[0]).toEqual({
      createDateFrom: String(range.createDateFrom),
      createDateTo: String(range.createDateTo),
      size: '20',
      page: '1',
      searchKey: '',
    });
    const rows = joinPages(result.data?.pages);
    expect(rows).toHaveLength(total);
    // Together with the length above, this shows that no row is lost or repeated where pages meet.
    expect(new Set(rows.map((r) => r.publishDocumentId)).size).toBe(total);
    expect(result.hasNextPage).toBe(false);
  });

  it('sends the chosen department and the search text unchanged', async () => {
    const doc = sim.state.outgoing[0];
    // The spaces around the code would vanish if the term were trimmed on its way to the request.
    const term = ` ${doc.code} `;
    const result = await loadAll({ ...range, searchTerm: term, departmentKey: doc.dept_id });
    const [first] = sent(LIST);
    expect(first).toMatchObject({ searchKey: term, departmentKey: String(doc.dept_id) });
    const found = joinPages(result.data?.pages);
    expect(found.map((row) => row.publishDocumentId)).toContain(doc.publishDocumentId);
    // This loop would pass on an empty list; the check above rules that out.
    for (const row of found) expect(row.dept_id).toBe(doc.dept_id);
  });

  it('asks the counts with menuType "1" and never a department', async () => {
    const client = createQueryClient();
    const observer = new QueryObserver(client, outgoingCountQuery({ ...range, searchTerm: 'x' }));
    const result = await observer.refetch();
    // Comparing the whole array also proves that a single request was sent and that it has no
    // `departmentKey`.
    expect(sent(COUNTS)).toEqual([
      {
        createDateFrom: String(range.createDateFrom),
        createDateTo: String(range.createDateTo),
        menuType: '1',
        searchKey: 'x',
      },
    ]);
    expect(Array.isArray(result.data)).toBe(true);
    client.clear();
  });

  it('sums to every document in the range across the departments', async () => {
    const client = createQueryClient();
    const observer = new QueryObserver(client, outgoingCountQuery({ ...range, searchTerm: '' }));
    const { data } = await observer.refetch();
    // `total_doc` can be a number or a text; without `Number` a text would be joined on instead of
    // added.
    const sum = (data ?? []).reduce((s, e) => s + Number(e.total_doc), 0);
    expect(sum).toBe(sim.state.outgoing.length);
    client.clear();
  });
});

describe('paging ends', () => {
  let recorder: Recorder;
  beforeAll(async () => {
    recorder = await startRecorder();
    useRecorder(recorder);
    await signIn();
  });
  afterAll(async () => {
    signOut();
    await recorder.close();
  });

  // `n` rows with consecutive ids: `rows(3, 21)` has 21, 22 and 23.
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({ publishDocumentId: from + i }));

  // All three endings must read as a page without rows; the 404 in particular must not surface as
  // a failed load.
  it.each([
    ['an empty documents list', { status: 200, documents: [] }],
    ['an answer without documents', { status: 200 }],
    ['a 404 answer', { status: 404, message: 'Không tìm thấy dữ liệu' }],
  ])('only after a page with no rows: %s', async (_name, ending) => {
    recorder.reset();
    useRecorder(recorder);
    // Pages of 20, 3 and 1 rows carry the ids 1 to 24. Two short pages in a row show that length
    // alone does not end the list.
    const answers = [rows(20, 1), rows(3, 21), rows(1, 24)];
    recorder.on(LIST, (req) => {
      const page = Number(req.form.find(([name]) => name === 'page')?.[1]);
      // Page 4 reads `answers[3]`, which is undefined, so it gets the ending under test.
      const documents = answers[page - 1];
      return { body: documents ? { status: 200, documents } : ending };
    });
    const result = await loadAll({ ...range, searchTerm: '' });
    const pages = recorder
      .requestsTo(LIST)
      .map((r) => r.form.find(([name]) => name === 'page')?.[1]);
    expect(pages).toEqual(['1', '2', '3', '4']);
    expect(joinPages(result.data?.pages).map((r) => r.publishDocumentId)).toEqual(
      rows(24, 1).map((r) => r.publishDocumentId),
    );
    expect(result.hasNextPage).toBe(false);
  });

  it('leaves the department out of the list request when none is chosen', async () => {
    recorder.reset();
    useRecorder(recorder);
    recorder.on(LIST, { body: { status: 200, documents: [] } });
    // `null` must drop the field altogether, not send it as an empty or "null" text.
    await loadAll({ ...range, searchTerm: '', departmentKey: null });
    const [request] = recorder.requestsTo(LIST);
    expect(request.form.map(([name]) => name)).not.toContain('departmentKey');
  });
});
