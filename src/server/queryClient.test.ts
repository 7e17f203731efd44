/*
 * Checks the rules the client cache depends on: how pages follow one another, which defaults the
 * query client sets, which cached queries each decision invalidates, and how the query keys are
 * spelled and ordered. The paging part first tests the pure functions, then runs an infinite query
 * against a local recorder whose answers depend on the page sent. The invalidation parts fill a
 * fresh client with empty entries under real keys, invalidate by prefix, and read back which
 * entries were marked. That works only while constants and key element order stay fixed, so the
 * last part pins both.
 */
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';

import { personalDocumentFields, searchPersonalDocumentIpad } from './operations';
import {
  FIRST_PAGE,
  createQueryClient,
  getNextPageParam,
  invalidateAfter,
  invalidateByPrefix,
  joinPages,
} from './queryClient';
import { invalidatedBy } from './invalidation';
import * as incomingDetailKeys from './incoming/detail';
import * as incomingListKeys from './incoming/list';
import * as outgoingListKeys from './outgoing/list';
import * as queryKeys from './queryKeys';
import * as reportDetailKeys from './reports/detail';
import * as reportListKeys from './reports/list';
import { startRecorder, type Recorder } from './testing/recorder';
import { signIn, signOut, useRecorder } from './testing/session';

/**
 * One namespace for the constants and the key builders. On a shared name the later spread wins.
 * The modules also bring in functions, numbers and arrays, so a check that walks over this object
 * has to filter by type.
 */
const keys = {
  ...queryKeys,
  ...incomingListKeys,
  ...incomingDetailKeys,
  ...reportListKeys,
  ...reportDetailKeys,
  ...outgoingListKeys,
};

describe('paging rule', () => {
  it.each([
    ['first page with rows', [[1, 2]], 1],
    ['third page with rows', [[1], [2], [3]], 3],
    ['an empty first page', [[]], undefined],
    ['an empty page after full ones', [[1], [2], []], undefined],
    ['a page that is not a list', [[1], null], undefined],
  ])('%s', (_name, pages, next) => {
    // The next page number equals the number of pages already loaded, because pages count from 0:
    // after three filled pages the next is 3. An empty or non-list last page gives undefined,
    // which the query library reads as the end.
    expect(getNextPageParam(pages[pages.length - 1], pages)).toBe(next);
  });

  it('joins the pages in order, skipping pages that are not lists', () => {
    // A page that is null is skipped without ending the join, so the 4 after it survives.
    // Undefined stands for a query that has no data yet and gives an empty list.
    expect(joinPages([[1, 2], [3], null as unknown as number[], [4]])).toEqual([1, 2, 3, 4]);
    expect(joinPages(undefined)).toEqual([]);
  });

  describe('against the server', () => {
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

    it('a list counted from 1 asks pages 1, 2, 3 and stops after the empty one', async () => {
      const answers = [[{ id: 'a' }, { id: 'b' }], [{ id: 'c' }], []];
      // The answer is chosen by the page number in the request, not by the order of calls, so a
      // repeated or skipped page would show in the joined result. Page 1 reads answers[0]; a page
      // past the end gets an empty list.
      recorder.on('doc/searchPersonalDocumentIpad', (req) => {
        const page = Number(req.form.find(([name]) => name === 'page')?.[1]);
        return { body: { status: 200, documents: answers[page - 1] ?? [] } };
      });
      const client = createQueryClient();
      const observer = new InfiniteQueryObserver(client, {
        queryKey: keys.incomingListKey(keys.ALL_DOCUMENT, {
          searchText: '',
          start: '01/01/2024',
          end: '31/01/2024',
        }),
        // The page parameter counts from 0 while this operation counts from 1. The field builder
        // adds the one, so parameters 0, 1 and 2 go out as pages 1, 2 and 3.
        queryFn: ({ pageParam }) =>
          searchPersonalDocumentIpad(
            personalDocumentFields({
              fromDate: '01/01/2024',
              toDate: '31/01/2024',
              pageIndex: pageParam,
              searchKey: '',
            }),
          ),
        initialPageParam: FIRST_PAGE,
        getNextPageParam,
      });
      // The observer has no subscriber, so nothing is fetched until this call asks for the first
      // page. The loop then follows hasNextPage: two rows lead to parameter 1, one row to
      // parameter 2, and the empty page ends it.
      await observer.refetch();
      let result = observer.getCurrentResult();
      while (result.hasNextPage) result = await observer.fetchNextPage();
      const pagesSent = recorder
        .requestsTo('doc/searchPersonalDocumentIpad')
        .map((r) => r.form.find(([name]) => name === 'page')?.[1]);
      // The form carries text, hence strings. The third request is part of the rule: a page with
      // rows never tells that it is the last, so only an empty one stops the paging.
      expect(pagesSent).toEqual(['1', '2', '3']);
      expect(joinPages(result.data?.pages)).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
      expect(result.hasNextPage).toBe(false);
      // Clearing drops the cached queries along with their collection timers, which would
      // otherwise stay pending for the whole gcTime.
      client.clear();
    });
  });
});

describe('query client', () => {
  it('holds the cache rules: no retry, stale at once, dropped 10 s after the last user', () => {
    const defaults = createQueryClient().getDefaultOptions().queries;
    expect(defaults).toMatchObject({ gcTime: 10000, retry: false, staleTime: 0 });
  });

  it('a failed fetch is not repeated', async () => {
    const client = createQueryClient();
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['x'],
      queryFn: async () => {
        calls += 1;
        throw new Error('refused');
      },
    });
    // A refetch resolves with an error result instead of throwing, so the failure can be read
    // here. With the library's usual three retries the counter would reach 4, not 1.
    const result = await observer.refetch();
    expect(result.isError).toBe(true);
    expect(calls).toBe(1);
    client.clear();
  });

  it('invalidating a list constant reaches every variant of it, and nothing else', async () => {
    const client = createQueryClient();
    const waiting = [
      keys.waitingIncomingKey({ searchText: '', start: '01/01/2024', end: '31/01/2024' }),
      keys.waitingIncomingKey({
        searchText: 'x',
        start: '01/02/2024',
        end: '29/02/2024',
        departmentKey: 8,
      }),
    ];
    const others = [
      keys.reportListKey(keys.PHIEU_TRINH_CHO_XULY, { searchText: '', start: 'a', end: 'b' }),
      keys.incomingCommentsKey(1, 2),
    ];
    // Invalidation marks only entries that exist, so each key gets an empty list first. Writing
    // data starts no fetch and leaves the entry unmarked.
    [...waiting, ...others].forEach((key) => client.setQueryData(key, []));
    await invalidateByPrefix(client, keys.VAN_BAN_CHO_XULY);
    // Reads the invalidation mark rather than staleness: with a staleTime of 0 every entry is
    // stale at once, and the two groups could not be told apart. No observer is mounted, so no
    // refetch clears the mark.
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(waiting.map(stale)).toEqual([true, true]);
    expect(others.map(stale)).toEqual([false, false]);
    client.clear();
  });

  describe('what each decision refreshes', () => {
    const f = { searchText: '', start: '01/01/2026', end: '15/12/2026' };
    // the badges count over every date, under the waiting counts' constants
    const badge = { searchText: '', start: '01/01/2000', end: '15/12/2026' };
    /** one cached query of every list, count and badge that can show a document, and others */
    const shown: Record<string, readonly unknown[]> = {
      'report waiting list': keys.reportListKey(keys.PHIEU_TRINH_CHO_XULY, f),
      'report processed list': keys.reportListKey(keys.PHIEU_TRINH_DA_XULY, f),
      'report lookup list': keys.reportListKey(keys.PHIEU_TRINH_TRA_CUU, f),
      'report waiting count': keys.reportCountKey(keys.PHIEU_TRINH_CHO_XULY_COUNT, f),
      'report processed count': keys.reportCountKey(keys.PHIEU_TRINH_DA_XULY_COUNT, f),
      'report lookup count': keys.reportCountKey(keys.PHIEU_TRINH_TRA_CUU_COUNT, f),
      'report badge': keys.reportCountKey(keys.PHIEU_TRINH_CHO_XULY_COUNT, badge),
      'report detail': keys.reportDetailKey(77, 'WAITING'),
      'report comments': keys.reportCommentKey(77),
      'incoming waiting list': keys.waitingIncomingKey(f),
      'incoming in-progress list': keys.incomingListKey(keys.VAN_BAN_DANG_XULY, f),
      'incoming lookup list': keys.incomingListKey(keys.ALL_DOCUMENT, f),
      'incoming waiting count': keys.incomingCountKey(keys.VAN_BAN_CHO_XULY_COUNT, f),
      'incoming in-progress count': keys.incomingCountKey(keys.VAN_BAN_DA_XULY_COUNT, f),
      'incoming lookup count': keys.incomingCountKey(keys.ALL_DOCUMENT_COUNT, f),
      'incoming badge': keys.incomingCountKey(keys.VAN_BAN_CHO_XULY_COUNT, badge),
      'incoming comments': keys.incomingCommentsKey(1, 2),
      'outgoing list': keys.outgoingListKey(f),
      'outgoing count': keys.outgoingCountKey(f),
    };
    // These labels must match those of the cached entries above letter for letter, as the results
    // are compared by label. The report's detail and comments are left out: returning or
    // completing a report does not mark them.
    const reportLists = [
      'report waiting list',
      'report processed list',
      'report lookup list',
      'report waiting count',
      'report processed count',
      'report lookup count',
      'report badge',
    ];
    const incomingLists = [
      'incoming waiting list',
      'incoming in-progress list',
      'incoming lookup list',
      'incoming waiting count',
      'incoming in-progress count',
      'incoming lookup count',
      'incoming badge',
    ];

    // Each row gives the key prefixes of a decision and the full set of entries they may reach.
    // The ids 77 and 1, 2 repeat those in the cached keys; other ids would leave the comment
    // entries unmarked. A secretary comment reaches the waiting list but not its count.
    it.each<[string, readonly (readonly unknown[])[], string[]]>([
      ['a report returned or completed', invalidatedBy.reportReturnOrComplete(), reportLists],
      ['a report signed', invalidatedBy.reportSignature(), ['report detail']],
      [
        'a secretary comment',
        invalidatedBy.reportComment(77),
        ['report waiting list', 'report comments'],
      ],
      [
        'an incoming return, finish, move to know or transfer',
        invalidatedBy.incomingDecision(),
        incomingLists,
      ],
      ['an incoming retrieve', invalidatedBy.incomingRetrieve(), incomingLists],
      ['an incoming comment', invalidatedBy.incomingComment(1, 2), ['incoming comments']],
    ])('%s', async (_decision, prefixes, refreshed) => {
      // A new client for each row, so that marks left by one decision cannot count for the next.
      const client = createQueryClient();
      Object.values(shown).forEach((key) => client.setQueryData(key, []));
      await invalidateAfter(client, [...prefixes]);
      const stale = Object.entries(shown)
        .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
        .map(([name]) => name);
      // Equality in both directions catches a prefix that is too wide as well as one that is too
      // narrow. The expected labels are copied before sorting, because sort works in place and two
      // rows share the incoming list.
      expect(stale.sort()).toEqual([...refreshed].sort());
      client.clear();
    });
  });

  it('a comment invalidates only the comments of that report, and every waiting list', async () => {
    const client = createQueryClient();
    const mine = keys.reportCommentKey(77);
    const other = keys.reportCommentKey(78);
    const waiting = keys.reportListKey(keys.PHIEU_TRINH_CHO_XULY, {
      searchText: '',
      start: 'a',
      end: 'b',
    });
    [mine, other, waiting].forEach((key) => client.setQueryData(key, []));
    await invalidateByPrefix(client, ...invalidatedBy.reportComment(77));
    // Report 78 stays unmarked because the id is part of the comment prefix. The waiting list's
    // key holds no report id, so its prefix reaches it whatever the filters.
    expect([mine, other, waiting].map((k) => client.getQueryState(k)?.isInvalidated)).toEqual([
      true,
      false,
      true,
    ]);
    client.clear();
  });
});

describe('query keys', () => {
  /** The constants whose text is not their own name (the texts other releases used). */
  const spelledApart: Record<string, string> = {
    REPORT_ID: 'report_id',
    REPORT_DETAIL_ID: 'report_detail_id',
    COMMENT: 'comment',
    RELATE_DOC: 'relate_doc',
    LIST_DOC_IN: 'list_doc_in',
    COMMENT_DOC_IN: 'comment_doc_in',
    PROCESSfLOW: 'processFlow',
    MAINPROCESSFLOW: 'mainProcessFlow',
    SUBPROCESSFLOW: 'subProcessFlow',
    USE_ALL_DOC: 'use_all_doc',
    DOCUMENT_FLOW_GETOBJECTPROCESS: 'DOCUMENT_FLOW_getObjectProcess',
    DOC_ID: 'doc_id',
    DOCUMENT_OUT: 'document_out',
    DOCUMENT_OUT_OFFICE_RECEIVE: 'document_out_office_receive',
    DOCUMENT_OUT_OFFICE_CREATE: 'document_out_office_create',
    DOCUMENT_OUT_ATTACH: 'document_out_attach',
    DOCUMENT_OUT_REPLY: 'document_out_repy',
  };

  it('each constant holds its text, letter for letter', () => {
    // Only text values are compared, which skips the key builders, the numeric role ids and the
    // arrays.
    const texts = Object.entries(keys).filter(([, value]) => typeof value === 'string');
    const wrong = texts.filter(([name, value]) => value !== (spelledApart[name] ?? name));
    expect(wrong).toEqual([]);
    // Guards the table itself: an entry whose constant was renamed or removed would otherwise go
    // unnoticed.
    expect(Object.keys(spelledApart).filter((name) => !(name in keys))).toEqual([]);
  });

  it('the role ids', () => {
    expect([keys.SECETARY_ROLE_ID, keys.VTB_ROLE_ID, keys.CV_ROLE_ID]).toEqual([362, 4133, 4053]);
  });

  // Prefixes are matched element by element from the left, so the order inside a key decides what
  // a shorter key can reach. A department that is not chosen holds its place as null in the
  // in-progress key, which keeps the later elements in position.
  it.each([
    [
      'waiting incoming list puts the department last',
      keys.waitingIncomingKey({ searchText: 's', start: 'a', end: 'b', departmentKey: 8 }),
      ['VAN_BAN_CHO_XULY', 's', 'a', 'b', 8],
    ],
    [
      'in-progress list puts the department first',
      keys.incomingListKey(keys.VAN_BAN_DANG_XULY, { searchText: 's', start: 'a', end: 'b' }),
      ['VAN_BAN_DANG_XULY', null, 's', 'a', 'b'],
    ],
    [
      'report counts put the search text last',
      keys.reportCountKey(keys.PHIEU_TRINH_DA_XULY_COUNT, {
        searchText: 's',
        start: 'a',
        end: 'b',
      }),
      ['PHIEU_TRINH_DA_XULY_COUNT', 'a', 'b', 's'],
    ],
    [
      'incoming counts put the search text first',
      keys.incomingCountKey(keys.VAN_BAN_DA_XULY_COUNT, { searchText: 's', start: 'a', end: 'b' }),
      ['VAN_BAN_DA_XULY_COUNT', 's', 'a', 'b'],
    ],
    [
      'report detail carries the list mode',
      keys.reportDetailKey(7, 'PROCESSED'),
      ['report_id', 7, 'PROCESSED'],
    ],
    ['general record', keys.allDocumentKey(3, 12), ['use_all_doc', 3, 12]],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});
