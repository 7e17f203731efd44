/*
 * Pins down the three paged lists and three department counts in two settings. A recorder gives
 * canned answers, so the tests can compare the exact form fields sent, the page numbers asked for
 * and the point where paging stops. The office simulator holds real records, so lists read to
 * their end can be compared with the counts for the same filters. The query builders are called
 * directly, without the hooks, and each test gets a new query client so that no cached answer
 * carries over.
 */
import {
  InfiniteQueryObserver,
  type InfiniteData,
  type InfiniteQueryObserverOptions,
  type QueryClient,
} from '@tanstack/react-query';

import { SESSION_FIELDS, signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { type OfficeSim } from '../../../office-sim/server';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { startRecorder, type RecordedRequest, type Recorder } from '../../server/testing/recorder';
import { signIn, signOut, useRecorder } from '../../server/testing/session';
import { modeCounts, sumTotal, WAITING_LABEL, PROCESSING_LABEL } from './rules';
import {
  listRows,
  lookupCountQuery,
  lookupListSource,
  pagedQuery,
  processingCountQuery,
  processingListSource,
  waitingCountQuery,
  waitingListSource,
  waitingRows,
  type IncomingFilters,
} from './data';

/**
 * Only the end date can reveal a swapped day and month: 01/01 reads the same both ways, while 30
 * is no month.
 */
const filters: IncomingFilters = { start: '01/01/2026', end: '30/12/2026', searchText: 'Về việc' };

/** The operation's own fields, in body order, after the common session parameters. */
const ownFields = (r: RecordedRequest) => r.form.slice(SESSION_FIELDS);

/** Local midnight of a "DD/MM/YYYY" date, in Unix seconds. */
const midnight = (dmy: string) => {
  // Date counts months from 0, so "01/01/2026" becomes new Date(2026, 0, 1). It is built from
  // local parts, so the expected value follows the time zone the tests run in.
  const [d, m, y] = dmy.split('/').map(Number);
  return String(new Date(y, m - 1, d).getTime() / 1000);
};
/** The last second of a "DD/MM/YYYY" date, local time, in Unix seconds. */
const lastSecond = (dmy: string) => {
  // One second short of the next midnight: "30/12/2026" gives 30 December at 23:59:59, so two
  // adjacent days never share a second.
  const [d, m, y] = dmy.split('/').map(Number);
  return String(new Date(y, m - 1, d, 23, 59, 59).getTime() / 1000);
};

/**
 * pagedQuery turns a source into options that both fetchInfiniteQuery and InfiniteQueryObserver
 * accept, so the tests can read one page or all of them from the same builder.
 */
const waitingListQuery = (f: IncomingFilters) => pagedQuery(waitingListSource(f));
const processingListQuery = (f: IncomingFilters) => pagedQuery(processingListSource(f));
const lookupListQuery = (f: IncomingFilters) => pagedQuery(lookupListSource(f));

/** Fetches every page of a paged list, as scrolling to the end would. */
async function readAll<Row, K extends readonly unknown[]>(
  client: QueryClient,
  options: InfiniteQueryObserverOptions<Row[], Error, InfiniteData<Row[]>, K, number>,
) {
  // An observer is used because it reports hasNextPage and can fetch on from the pages already
  // held.
  const observer = new InfiniteQueryObserver(client, options);
  // Subscribing to a query without data already starts its first fetch. The refetch below joins
  // that running request instead of sending another, so the first page is asked for once.
  const unsubscribe = observer.subscribe(() => undefined);
  await observer.refetch();
  let result = observer.getCurrentResult();
  // Pages are fetched strictly one after another, since each result decides whether there is a
  // next one. The loop ends only when hasNextPage turns false, so the answers must contain an end:
  // an empty page or status 404.
  while (result.hasNextPage) result = await observer.fetchNextPage();
  unsubscribe();
  return result;
}

beforeAll(() => setLogSink(() => undefined));

describe('against a recorder', () => {
  let recorder: Recorder;
  let client: QueryClient;
  beforeAll(async () => {
    recorder = await startRecorder();
    useRecorder(recorder);
    await signIn();
  });
  afterAll(async () => {
    signOut();
    await recorder.close();
  });
  // The tests count recorded requests and index them from zero, so each must start with an empty
  // recorder and a client that holds no cached answers.
  beforeEach(() => {
    recorder.reset();
    useRecorder(recorder);
    client = createQueryClient();
  });
  // Clearing also drops the cached queries' garbage-collection timers, which would otherwise
  // outlive the test.
  afterEach(() => client.clear());

  // Form fields are [name, value] pairs. A request without a page field gives NaN, which matches
  // no expected page number.
  const pageOf = (r: RecordedRequest) => Number(r.form.find(([n]) => n === 'page')?.[1]);

  describe('request fields', () => {
    // The columns are the name, the builder, the route, the expected fields and the department's
    // field name. The lists differ in page size and first page number, and only the lookup list
    // sends its dates as Unix seconds.
    it.each([
      [
        'waiting list',
        waitingListQuery,
        'doc-receive/findDocReceiveWaitingProgress',
        [
          ['fromDate', '01/01/2026'],
          ['toDate', '30/12/2026'],
          ['size', '100'],
          ['page', '0'],
          ['keyword', 'Về việc'],
        ],
        'sendDeptId',
      ],
      [
        'in-progress list',
        processingListQuery,
        'doc-receive/findDocReceiveProgressing',
        [
          ['fromDate', '01/01/2026'],
          ['toDate', '30/12/2026'],
          ['size', '10'],
          ['page', '0'],
          ['keyword', 'Về việc'],
        ],
        'sendDeptId',
      ],
      [
        'lookup list',
        lookupListQuery,
        'doc/searchPersonalDocumentIpad',
        [
          ['receiveDateFrom', midnight('01/01/2026')],
          // the end day is in the range to its last second
          ['receiveDateTo', lastSecond('30/12/2026')],
          ['size', '20'],
          ['page', '1'],
          ['is_Active', '1'],
          ['searchKey', 'Về việc'],
        ],
        'departmentKey',
      ],
    ] as const)(
      '%s: the first page, without and then with a department',
      async (_name, query, route, fields, deptField) => {
        recorder.on(route, { body: { status: 200, documents: [] } });
        await client.fetchInfiniteQuery(query(filters));
        await client.fetchInfiniteQuery(query({ ...filters, departmentKey: 905 }));
        // Requests come back in the order they were sent, so the first is the one without a
        // department.
        const [without, withDept] = recorder.requestsTo(route).map(ownFields);
        // The arrays must match whole and in order, so without a department its field has to be
        // absent, not sent empty.
        expect(without).toEqual(fields);
        // the department follows the filters it is sent with, in its own place
        const expected: [string, string][] = fields.map(([n, v]) => [n, v]);
        // The waiting list has 5 fields and inserts at 5, after keyword. The lookup list has 6 and
        // also inserts at 5, between is_Active and searchKey.
        const at = deptField === 'sendDeptId' ? expected.length : expected.length - 1;
        expected.splice(at, 0, [deptField, '905']);
        expect(withDept).toEqual(expected);
      },
    );

    // Both counts use the same route, and menuType is the one field that tells them apart.
    it.each([
      ['waiting counts', waitingCountQuery, '1'],
      ['in-progress counts', processingCountQuery, '2'],
    ] as const)('%s send their own menu type and never a department', async (_n, query, menu) => {
      recorder.on('doc-receive/getDepartmentAndTotal', {
        body: { status: 200, DepartmentChildModel: [{ dept_id: 1, total_doc: 2 }] },
      });
      const entries = await client.fetchQuery(query(filters));
      // The entries arrive as a bare array, taken out of DepartmentChildModel. The lookup counts
      // instead resolve to an object, because their total has to travel along.
      expect(entries).toEqual([{ dept_id: 1, total_doc: 2 }]);
      expect(ownFields(recorder.requestsTo('doc-receive/getDepartmentAndTotal')[0])).toEqual([
        ['keyword', 'Về việc'],
        ['fromDate', '01/01/2026'],
        ['toDate', '30/12/2026'],
        ['menuType', menu],
      ]);
    });

    it('lookup counts send the dates as texts and an empty department; they keep `total`', async () => {
      recorder.on('doc/getDepartmentAndTotal', {
        body: { status: 200, DepartmentChildModel: [{ dept_id: 3, total_doc: 5 }], total: 12 },
      });
      const result = await client.fetchQuery(lookupCountQuery(filters));
      expect(result).toEqual({ data: [{ dept_id: 3, total_doc: 5 }], total: 12 });
      // The lookup list sends this same range as Unix seconds. The order differs too: here
      // departmentKey follows searchKey, while the list puts it before.
      expect(ownFields(recorder.requestsTo('doc/getDepartmentAndTotal')[0])).toEqual([
        ['receiveDateFrom', '01/01/2026'],
        ['receiveDateTo', '30/12/2026'],
        ['is_Active', '1'],
        ['searchKey', 'Về việc'],
        ['departmentKey', ''],
      ]);
    });

    it('counts that the server leaves out are empty lists', async () => {
      recorder.on('doc-receive/getDepartmentAndTotal', { body: { status: 200 } });
      recorder.on('doc/getDepartmentAndTotal', { body: { status: 200 } });
      expect(await client.fetchQuery(waitingCountQuery(filters))).toEqual([]);
      const lookup = await client.fetchQuery(lookupCountQuery(filters));
      // The total stays undefined instead of becoming 0, because the lookup total is taken from
      // the answer and not summed from the entries.
      expect(modeCounts('Tra cứu văn bản', { waiting: [], processing: [], lookup })).toEqual({
        entries: [],
        total: undefined,
      });
    });
  });

  describe('paging', () => {
    /** Answers the pages in order (by their number counted from `from`), then status 404. */
    const pages = (route: string, from: 0 | 1, answers: unknown[][]) =>
      recorder.on(route, (r) => {
        // With `from` 1, page 1 reads answers[0]. An empty array is truthy, so a listed [] is
        // answered as status 200 without rows; only a page past the end gets the 404.
        const rows = answers[pageOf(r) - from];
        return { body: rows ? { status: 200, documents: rows } : { status: 404, message: 'x' } };
      });

    it('the waiting list goes on after a page of hidden records and ends only at an empty page', async () => {
      pages('doc-receive/findDocReceiveWaitingProgress', 0, [
        [
          { documentReceiveId: 1, assigned: 1 },
          { documentReceiveId: null, assigned: 0 },
        ],
        // the server sent rows, so this is no end of the list, though none of them is shown
        [
          { documentReceiveId: null, assigned: 1 },
          { documentReceiveId: 0, assigned: 1 },
        ],
        [{ documentReceiveId: '', assigned: '0' }, { documentReceiveId: 9 }],
        [],
      ]);
      const result = await readAll(client, waitingListQuery(filters));
      // Page 1 shows nothing and is still followed by page 2. The empty page 3 is what ends the
      // list, so it has to be requested.
      expect(recorder.requestsTo('doc-receive/findDocReceiveWaitingProgress').map(pageOf)).toEqual([
        0, 1, 2, 3,
      ]);
      expect(result.hasNextPage).toBe(false);
      // Both records of the second page are dropped, being assigned without a usable receipt id.
      // The last record has no `assigned` at all and stays because it has an id.
      expect(waitingRows(result.data)).toEqual([
        { documentReceiveId: 1, assigned: 1 },
        { documentReceiveId: null, assigned: 0 },
        { documentReceiveId: '', assigned: '0' },
        { documentReceiveId: 9 },
      ]);
    });

    it.each([
      [
        'in-progress list',
        processingListQuery,
        'doc-receive/findDocReceiveProgressing',
        0,
        [0, 1, 2],
      ],
      ['lookup list', lookupListQuery, 'doc/searchPersonalDocumentIpad', 1, [1, 2, 3]],
    ] as const)(
      'the %s asks its pages from its first number on and keeps rows in page order',
      async (_n, query, route, from, sent) => {
        // Two pages are answered and a third is asked for in vain, so three numbers are sent.
        // Pages far shorter than the requested size do not end the list.
        pages(route, from, [[{ id: 'a' }, { id: 'b' }], [{ id: 'c' }]]);
        // an answer of 404 ends the list like an empty page
        const result = await readAll(client, query(filters));
        expect(recorder.requestsTo(route).map(pageOf)).toEqual(sent);
        expect(listRows(result.data)).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
        expect(result.hasNextPage).toBe(false);
      },
    );

    it('a failed further page keeps the rows already loaded and the list can ask again', async () => {
      // The handler reads this flag at each request, so flipping it changes the answer without
      // registering the route again.
      let fail = true;
      recorder.on('doc-receive/findDocReceiveProgressing', (r) => {
        if (pageOf(r) === 0) return { body: { status: 200, documents: [{ id: 1 }] } };
        if (fail) return { body: { status: 500, message: 'Lỗi máy chủ' } };
        return { body: { status: 200, documents: [] } };
      });
      const observer = new InfiniteQueryObserver(client, processingListQuery(filters));
      const stop = observer.subscribe(() => undefined);
      await observer.refetch();
      // By default fetchNextPage does not reject on a failed page; it resolves with a result that
      // carries the error.
      let result = await observer.fetchNextPage();
      expect(result.isError).toBe(true);
      expect(listRows(result.data)).toEqual([{ id: 1 }]);
      // hasNextPage is worked out from the pages that did load, so a status 500 leaves it true,
      // where a 404 would end the list.
      expect(result.hasNextPage).toBe(true);
      fail = false;
      result = await observer.fetchNextPage();
      expect(result.hasNextPage).toBe(false);
      // Page 0, the failed page 1 and page 1 again: the client does not repeat the failed request
      // by itself.
      expect(recorder.requestsTo('doc-receive/findDocReceiveProgressing')).toHaveLength(3);
      stop();
    });
  });
});

describe('against the office simulator', () => {
  let sim: OfficeSim;
  let client: QueryClient;
  // the simulator's data falls between 1 January of this year and now
  const year = new Date().getFullYear();
  const range: IncomingFilters = {
    start: `01/01/${year}`,
    end: `31/12/${year}`,
    searchText: '',
  };

  beforeAll(async () => {
    sim = await startSimulator();
    await signInAs('vanthu');
  });
  afterAll(() => stopSimulator(sim));
  beforeEach(() => {
    client = createQueryClient();
  });
  afterEach(() => client.clear());

  it.each([
    ['in-progress', processingListQuery, processingCountQuery, PROCESSING_LABEL],
    ['waiting', waitingListQuery, waitingCountQuery, WAITING_LABEL],
  ] as const)(
    'the %s list read to its end holds as many documents as its counts add up to',
    async (_n, list, count, label) => {
      const result = await readAll(client, list(range));
      const entries = await client.fetchQuery(count(range));
      // The label decides which counts are read, so the same entries can fill both places.
      const { total } = modeCounts(label, {
        waiting: entries,
        processing: entries,
        lookup: undefined,
      });
      // listRows is used for the waiting list too, so records the screen hides are included in the
      // comparison with the count.
      expect(listRows(result.data)).toHaveLength(total as number);
      // Without this, an empty list and a zero count would agree and the test would prove nothing.
      expect(total).toBeGreaterThan(0);
    },
  );

  it('the lookup list of one department holds what its count entry says', async () => {
    const counts = await client.fetchQuery(lookupCountQuery(range));
    const entries = counts.data as { dept_id: number; total_doc: number }[];
    expect(sumTotal(entries)).toBe(Number(counts.total));
    // Sorting works in place, so it is done on a copy to leave the cached counts untouched.
    const busiest = [...entries].sort((a, b) => b.total_doc - a.total_doc)[0];
    // more than one page of 20, so the pages are really joined
    const result = await readAll(
      client,
      lookupListQuery({ ...range, departmentKey: busiest.dept_id }),
    );
    expect(listRows(result.data)).toHaveLength(busiest.total_doc);
  });

  it('a search text narrows every list and count to matching documents', async () => {
    const text = 'biên chế';
    const searched = { ...range, searchText: text };
    const result = await readAll(client, lookupListQuery(searched));
    const rows = listRows(result.data) as { documentAbstract: string; code: string }[];
    // The loop below would pass on an empty result without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    // A match may lie in the abstract or in the code. Rows are lowercased before comparing, so
    // `text` itself must be lower case.
    for (const row of rows)
      expect(`${row.documentAbstract} ${row.code}`.toLowerCase()).toContain(text);
    const counts = await client.fetchQuery(lookupCountQuery(searched));
    expect(Number(counts.total)).toBe(rows.length);
  });

  // Only the early case would pass if the range ended at the day's first midnight; the 23:59 case
  // needs an end at the day's last second.
  it.each([
    ['just after midnight', 0, 1],
    ['at noon', 12, 0],
    ['late in the evening', 23, 30],
    ['in its last minute', 23, 59],
  ])(
    'a lookup of one day holds a document received %s that day, as its count does',
    async (_when, hour, minute) => {
      const [first] = listRows((await readAll(client, lookupListQuery(range))).data) as {
        documentReceiveId: number;
      }[];
      // This is the simulator's own record, not a copy, so changing its date changes what the next
      // lookup returns.
      const doc = (sim.state.incoming as { documentReceiveId: number; receiveDate: number }[]).find(
        (d) => d.documentReceiveId === first.documentReceiveId,
      )!;
      const received = doc.receiveDate;
      // Month 2 is March, matching 10/03 in the range below. The simulator's other data falls in
      // this year, so last year's day starts out empty. receiveDate is in milliseconds, unlike the
      // seconds in the request.
      doc.receiveDate = new Date(year - 1, 2, 10, hour, minute).getTime();
      try {
        const day = { start: `10/03/${year - 1}`, end: `10/03/${year - 1}`, searchText: '' };
        const rows = listRows((await readAll(client, lookupListQuery(day))).data) as {
          documentReceiveId: number;
        }[];
        expect(rows.map((r) => r.documentReceiveId)).toContain(doc.documentReceiveId);
        const counts = await client.fetchQuery(lookupCountQuery(day));
        expect(Number(counts.total)).toBe(rows.length);
      } finally {
        // The simulator is shared by every case, so the date is put back even when an expectation
        // fails.
        doc.receiveDate = received;
      }
    },
  );
});
