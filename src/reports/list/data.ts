/**
 * The report lists' data sources: three counts and three paged lists, all asked for whatever
 * mode is shown, so that switching mode shows a cached list at once.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  countReportProcessByOffical,
  countReportProcessedByOffical,
  docSubmission_countReportByDepartment,
  docSubmission_findReport,
  getPHIEU_TRINH_CHO_XULY,
  getPHIEU_TRINH_DA_XULY,
  reportCountFields,
  reportListFields,
  waitingReportListFields,
  type Id,
  type ReportListInput,
} from '../../server/operations';
import {
  PHIEU_TRINH_CHO_XULY,
  PHIEU_TRINH_CHO_XULY_COUNT,
  PHIEU_TRINH_DA_XULY,
  PHIEU_TRINH_DA_XULY_COUNT,
  PHIEU_TRINH_TRA_CUU,
  PHIEU_TRINH_TRA_CUU_COUNT,
  reportCountKey,
  reportListKey,
} from '../../server/queryKeys';
import { serverPaging, sharedCountQuery } from '../../server/queryClient';
import { useInfiniteList } from '../../ui/components/lists';
import { useSharedToday } from '../../ui/components/lists/today';
import { allDatesUntil, datesBefore } from '../../ui/components/lists/dateRange';
import { countEntries, modeTotal, type ReportCountEntry } from './rules';

/** The waiting count, as both the list and the tab's badge run it (one query, one request). */
export const waitingReportsCountQuery = (start: string, end: string, searchText: string) =>
  queryOptions({
    ...sharedCountQuery(
      reportCountKey(PHIEU_TRINH_CHO_XULY_COUNT, { start, end, searchText }),
      countReportProcessByOffical(
        reportCountFields({ fromDate: start, toDate: end, keyWord: searchText }),
      ),
    ),
  });

/** The waiting, processed and lookup counts for a range ("DD/MM/YYYY") and search text. */
export function useGetCountWatting(start: string, end: string, searchText: string) {
  const filters = { start, end, searchText };
  const fields = reportCountFields({ fromDate: start, toDate: end, keyWord: searchText });
  const waiting = useQuery({
    ...waitingReportsCountQuery(start, end, searchText),
    select: countEntries,
  });
  const processed = useQuery({
    queryKey: reportCountKey(PHIEU_TRINH_DA_XULY_COUNT, filters),
    queryFn: countReportProcessedByOffical(fields),
    select: countEntries,
  });
  const lookup = useQuery({
    queryKey: reportCountKey(PHIEU_TRINH_TRA_CUU_COUNT, filters),
    queryFn: () => docSubmission_countReportByDepartment(fields),
    select: countEntries,
  });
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
  const input = (page: number): ReportListInput => ({
    departmentKey,
    keyWord: searchText,
    fromDate: start,
    toDate: end,
    page,
  });
  // each list's key: a row opened from it carries the key, to find the row after it later
  const keys = {
    WAITING: reportListKey(PHIEU_TRINH_CHO_XULY, filters),
    ALL: reportListKey(PHIEU_TRINH_TRA_CUU, filters),
    PROCESSED: reportListKey(PHIEU_TRINH_DA_XULY, filters),
  };
  const waiting = useInfiniteList(
    keys.WAITING,
    (page) => getPHIEU_TRINH_CHO_XULY(waitingReportListFields(input(page))),
    serverPaging,
  );
  const lookup = useInfiniteList(
    keys.ALL,
    (page) => docSubmission_findReport(reportListFields(input(page))),
    serverPaging,
  );
  const processed = useInfiniteList(
    keys.PROCESSED,
    (page) => getPHIEU_TRINH_DA_XULY(reportListFields(input(page))),
    serverPaging,
  );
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
export function useCountsRetry(): (shown: { refetch: () => Promise<unknown> }) => void {
  const client = useQueryClient();
  return (shown) => {
    void shown.refetch();
    void client.refetchQueries({
      queryKey: [PHIEU_TRINH_CHO_XULY_COUNT],
      predicate: (query) => query.state.status === 'error',
    });
  };
}
