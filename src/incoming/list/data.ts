/**
 * The data sources of the incoming lists: three paged lists and three department counts, all
 * held at once whatever mode is shown, so that switching mode shows a cached list at once.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  useQuery,
  type InfiniteData,
  type QueryKey,
  useQueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  doc_getDepartmentAndTotal,
  findDocReceiveProgressing,
  findDocReceiveWaitingProgress,
  getDepartmentAndTotal,
  incomingCountFields,
  lookupCountFields,
  personalDocumentFields,
  progressingIncomingListFields,
  searchPersonalDocumentIpad,
  waitingIncomingListFields,
  type Id,
  type IncomingRow,
} from '../../server/operations';
import {
  FIRST_PAGE,
  getNextPageParam,
  joinPages,
  serverPaging,
  sharedCountQuery,
} from '../../server/queryClient';
import {
  ALL_DOCUMENT,
  ALL_DOCUMENT_COUNT,
  VAN_BAN_CHO_XULY_COUNT,
  VAN_BAN_DA_XULY_COUNT,
  VAN_BAN_DANG_XULY,
  incomingCountKey,
  incomingListKey,
  waitingIncomingKey,
} from '../../server/queryKeys';
import { useInfiniteList, type InfiniteList } from '../../ui/components/lists/useInfiniteList';
import { allDatesUntil, datesBefore } from '../../ui/components/lists/dateRange';
import { useSharedToday } from '../../ui/components/lists/today';
import { countEntries, isShownWaitingRecord, sumTotal, type DepartmentCountEntry } from './rules';

/** The filters of every incoming list and count; dates are "DD/MM/YYYY" texts. */
export interface IncomingFilters {
  start: string;
  end: string;
  searchText: string;
  /** the chosen department's `dept_id`; none leaves the department out of the list requests */
  departmentKey?: Id | null;
}

const departmentOf = (f: IncomingFilters) => f.departmentKey ?? undefined;

/** A paged list as the query cache holds it: its key, and the fetcher of one page (from 0). */
export interface PagedSource {
  queryKey: QueryKey;
  fetchPage: (page: number) => Promise<IncomingRow[]>;
}

export const waitingListSource = (f: IncomingFilters): PagedSource => ({
  queryKey: waitingIncomingKey(f),
  fetchPage: (page) =>
    findDocReceiveWaitingProgress(
      waitingIncomingListFields({
        fromDate: f.start,
        toDate: f.end,
        pageIndex: page,
        keyword: f.searchText,
        departmentKey: departmentOf(f),
      }),
    ),
});

export const processingListSource = (f: IncomingFilters): PagedSource => ({
  queryKey: incomingListKey(VAN_BAN_DANG_XULY, f),
  fetchPage: (page) =>
    findDocReceiveProgressing(
      progressingIncomingListFields({
        fromDate: f.start,
        toDate: f.end,
        pageIndex: page,
        keyword: f.searchText,
        departmentKey: departmentOf(f),
      }),
    ),
});

/** The lookup list counts its pages from 1: its fields add one to the page number. */
export const lookupListSource = (f: IncomingFilters): PagedSource => ({
  queryKey: incomingListKey(ALL_DOCUMENT, f),
  fetchPage: (page) =>
    searchPersonalDocumentIpad(
      personalDocumentFields({
        fromDate: f.start,
        toDate: f.end,
        pageIndex: page,
        searchKey: f.searchText,
        departmentKey: departmentOf(f),
      }),
    ),
});

/** The paged query of a source under the shared paging rule (what the screen's lists run). */
export const pagedQuery = (source: PagedSource) =>
  infiniteQueryOptions({
    queryKey: source.queryKey,
    queryFn: ({ pageParam }) => source.fetchPage(pageParam),
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
  });

type CountFilters = Omit<IncomingFilters, 'departmentKey'>;

const countFields = (f: CountFilters) => ({
  keyword: f.searchText,
  fromDate: f.start,
  toDate: f.end,
});

/** The waiting count, as both the list and the tab's badge run it (one query, one request). */
export const waitingCountQuery = (f: CountFilters) =>
  queryOptions({
    ...sharedCountQuery(
      incomingCountKey(VAN_BAN_CHO_XULY_COUNT, f),
      getDepartmentAndTotal(incomingCountFields(countFields(f), '1')),
    ),
  });

export const processingCountQuery = (f: CountFilters) =>
  queryOptions({
    queryKey: incomingCountKey(VAN_BAN_DA_XULY_COUNT, f),
    queryFn: getDepartmentAndTotal(incomingCountFields(countFields(f), '2')),
  });

export const lookupCountQuery = (f: CountFilters) =>
  queryOptions({
    queryKey: incomingCountKey(ALL_DOCUMENT_COUNT, f),
    queryFn: doc_getDepartmentAndTotal(
      lookupCountFields({ fromDate: f.start, toDate: f.end, searchKey: f.searchText }),
    ),
  });

/** The rows of the waiting list: its pages joined, without the records the list never shows. */
export const waitingRows = (data: InfiniteData<IncomingRow[]> | undefined) =>
  joinPages(data?.pages).filter(isShownWaitingRecord);

/** The rows of the in-progress and lookup lists: every record of every page. */
export const listRows = (data: InfiniteData<IncomingRow[]> | undefined) => joinPages(data?.pages);

/** The six queries of the incoming list screen, for the given filters. */
export function useFetchData(
  start: string,
  end: string,
  searchText: string,
  departmentKey?: Id | null,
) {
  const filters: IncomingFilters = { start, end, searchText, departmentKey };
  const counts: CountFilters = { start, end, searchText };
  const waitingSource = waitingListSource(filters);
  const processingSource = processingListSource(filters);
  const lookupSource = lookupListSource(filters);
  const waitingPages = useInfiniteList(
    waitingSource.queryKey,
    waitingSource.fetchPage,
    serverPaging,
  );
  const processing = useInfiniteList(
    processingSource.queryKey,
    processingSource.fetchPage,
    serverPaging,
  );
  const lookup = useInfiniteList(lookupSource.queryKey, lookupSource.fetchPage, serverPaging);
  const waitingCount = useQuery(waitingCountQuery(counts));
  const processingCount = useQuery(processingCountQuery(counts));
  const lookupCount = useQuery(lookupCountQuery(counts));
  const shown = useMemo(() => waitingPages.rows.filter(isShownWaitingRecord), [waitingPages.rows]);
  // the hidden records still count for paging: only the rows shown are filtered
  const waiting: InfiniteList<IncomingRow> = { ...waitingPages, rows: shown };
  // each list's key: a row opened from it carries the key, to find the row after it later
  const keys = {
    WAITING: waitingSource.queryKey,
    PROCESSED: processingSource.queryKey,
    ALL: lookupSource.queryKey,
  };
  return { waiting, processing, lookup, waitingCount, processingCount, lookupCount, keys };
}

export type IncomingData = ReturnType<typeof useFetchData>;

/**
 * How many incoming documents wait for the current role, for the tab's badge: the waiting count
 * over every date up to today, without a search. Not the list's default range (this year): in
 * January that would say nothing waits while December's documents still do. It counts under
 * the waiting count's constant, so the decisions that refresh the list's count refresh the
 * badge too. Undefined while the count has not come (or failed).
 */
export function useWaitingIncomingTotal(): number | undefined {
  const today = useSharedToday();
  const { start, end } = allDatesUntil(today);
  const waiting = useQuery({
    ...waitingCountQuery({ start, end, searchText: '' }),
    select: (data: unknown) => sumTotal(countEntries(data)),
  });
  return waiting.data;
}

/**
 * The documents waiting before a range that starts on `start`, by department, for the empty
 * waiting list to tell what its range hides. Asked only while `enabled` (the waiting list is
 * shown and empty); undefined until then.
 */
export function useWaitingIncomingBefore(
  start: Date,
  searchText: string,
  enabled: boolean,
): DepartmentCountEntry[] | undefined {
  const before = datesBefore(start);
  const waiting = useQuery({
    ...waitingCountQuery({ start: before?.start ?? '', end: before?.end ?? '', searchText }),
    select: countEntries,
    enabled: enabled && before !== null,
  });
  return before ? waiting.data : undefined;
}

/**
 * The counts' "Thử lại": the shown count again, and the tab's badge when it failed with it (the
 * badge counts over every date, in a query of its own that nothing else asks again).
 */
export function useCountsRetry(): (shown: { refetch: () => Promise<unknown> }) => void {
  const client = useQueryClient();
  return (shown) => {
    void shown.refetch();
    void client.refetchQueries({
      queryKey: [VAN_BAN_CHO_XULY_COUNT],
      predicate: (query) => query.state.status === 'error',
    });
  };
}
