/**
 * The report lists' data sources: three counts and three paged lists, all asked for whatever
 * mode is shown, so that switching mode shows a cached list at once.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Id } from '../../server/operations';
import {
  lookupReportsCountQuery,
  processedReportsCountQuery,
  REPORTS_BADGE_KEY,
  reportListSources,
  reportsRefreshedBy,
  waitingReportsCountQuery,
} from '../../server/reports/list';
import {
  useCountsRetry as useRetryWithBadge,
  useRefreshByPrefix,
  type ListMode,
} from '../../server/lists';
import { serverPaging } from '../../server/queryClient';
import { useInfiniteList } from '../../ui/components/lists';
import { useSharedToday } from '../../ui/components/lists/today';
import { allDatesUntil, datesBefore } from '../../ui/components/lists/dateRange';
import { countEntries, modeTotal, type ReportCountEntry } from './rules';

export { waitingReportsCountQuery };

/** The waiting, processed and lookup counts for a range ("DD/MM/YYYY") and search text. */
export function useGetCountWatting(start: string, end: string, searchText: string) {
  const filters = { start, end, searchText };
  const waiting = useQuery({
    ...waitingReportsCountQuery(start, end, searchText),
    select: countEntries,
  });
  const processed = useQuery({ ...processedReportsCountQuery(filters), select: countEntries });
  const lookup = useQuery({ ...lookupReportsCountQuery(filters), select: countEntries });
  return { waiting, processed, lookup };
}

/**
 * The waiting, lookup and processed lists for a range, a search text and the chosen
 * department's `office_id` (none leaves `departmentKey` out of the requests).
 */
export function useFetchData(
  start: string,
  end: string,
  searchText: string,
  departmentKey: Id | null | undefined,
) {
  const filters = { departmentKey, searchText, start, end };
  const sources = {
    WAITING: reportListSources.WAITING(filters),
    ALL: reportListSources.ALL(filters),
    PROCESSED: reportListSources.PROCESSED(filters),
  };
  // each list's key: a row opened from it carries the key, to find the row after it later
  const keys = {
    WAITING: sources.WAITING.queryKey,
    ALL: sources.ALL.queryKey,
    PROCESSED: sources.PROCESSED.queryKey,
  };
  const waiting = useInfiniteList(keys.WAITING, sources.WAITING.fetchPage, serverPaging);
  const lookup = useInfiniteList(keys.ALL, sources.ALL.fetchPage, serverPaging);
  const processed = useInfiniteList(keys.PROCESSED, sources.PROCESSED.fetchPage, serverPaging);
  return { waiting, lookup, processed, keys };
}

/**
 * How many reports wait for the current role, for the tab's badge: the waiting count over every
 * date up to today, without a search. Not the list's default range (this year): in January that
 * would say nothing waits while December's reports still do. It counts under the waiting
 * count's constant, so every decision that refreshes the list's count refreshes the badge too.
 * Undefined while the count has not come (or failed).
 */
export function useWaitingReportsTotal(): number | undefined {
  const today = useSharedToday();
  const { start, end } = allDatesUntil(today);
  const waiting = useQuery({
    ...waitingReportsCountQuery(start, end, ''),
    select: (data: unknown) => modeTotal(countEntries(data)),
  });
  return waiting.data;
}

/**
 * The reports waiting before a range that starts on `start`, by department (the waiting
 * count's entries), for the empty waiting list to tell what its range hides. Asked only while
 * `enabled` (the waiting list is shown and empty); undefined until then.
 */
export function useWaitingReportsBefore(
  start: Date,
  searchText: string,
  enabled: boolean,
): ReportCountEntry[] | undefined {
  const before = datesBefore(start);
  const waiting = useQuery({
    ...waitingReportsCountQuery(before?.start ?? '', before?.end ?? '', searchText),
    select: countEntries,
    enabled: enabled && before !== null,
  });
  return before ? waiting.data : undefined;
}

/**
 * The counts' "Thử lại": the shown count again, and the tab's badge when it failed with it (the
 * badge counts over every date, in a query of its own that nothing else asks again).
 */
export const useCountsRetry = () => useRetryWithBadge(REPORTS_BADGE_KEY);

/** A pull on a mode's list: the list and its counts go stale. */
export function useRefreshMode(): (mode: ListMode) => void {
  const refresh = useRefreshByPrefix();
  return useCallback((mode) => refresh(reportsRefreshedBy(mode)), [refresh]);
}
