/**
 * The data sources of the incoming lists: three paged lists and three department counts, all
 * held at once whatever mode is shown, so that switching mode shows a cached list at once.
 */
import { useQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Id, IncomingRow } from '../../server/operations';
import {
  INCOMING_BADGE_KEY,
  incomingRefreshedBy,
  lookupCountQuery,
  lookupListSource,
  pagedQuery,
  processingCountQuery,
  processingListSource,
  waitingCountQuery,
  waitingListSource,
  type IncomingCountFilters,
  type IncomingFilters,
  type PagedSource,
} from '../../server/incoming/list';
import {
  useCountsRetry as useRetryWithBadge,
  useRefreshByPrefix,
  type ListMode,
} from '../../server/lists';
import { joinPages, serverPaging } from '../../server/queryClient';
import { useInfiniteList, type InfiniteList } from '../../ui/components/lists/useInfiniteList';
import { allDatesUntil, datesBefore } from '../../ui/components/lists/dateRange';
import { useSharedToday } from '../../ui/components/lists/today';
import { countEntries, isShownWaitingRecord, sumTotal, type DepartmentCountEntry } from './rules';

export {
  lookupCountQuery,
  lookupListSource,
  pagedQuery,
  processingCountQuery,
  processingListSource,
  waitingCountQuery,
  waitingListSource,
  type IncomingFilters,
  type PagedSource,
};

type CountFilters = IncomingCountFilters;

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
export const useCountsRetry = () => useRetryWithBadge(INCOMING_BADGE_KEY);

/** A pull on a mode's list: the list and the counts beside it go stale. */
export function useRefreshMode(): (mode: ListMode) => void {
  const refresh = useRefreshByPrefix();
  return useCallback((mode) => refresh(incomingRefreshedBy(mode)), [refresh]);
}
