/**
 * The report lists' data sources: three counts and three paged lists, all asked for whatever
 * mode is shown, so that switching mode shows a cached list at once.
 */
import { useQuery } from '@tanstack/react-query';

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
import { serverPaging } from '../../server/queryClient';
import { useInfiniteList } from '../../ui/components/lists';
import { countEntries } from './rules';

/** The waiting, processed and lookup counts for a range ("DD/MM/YYYY") and search text. */
export function useGetCountWatting(start: string, end: string, searchText: string) {
  const filters = { start, end, searchText };
  const fields = reportCountFields({ fromDate: start, toDate: end, keyWord: searchText });
  const waiting = useQuery({
    queryKey: reportCountKey(PHIEU_TRINH_CHO_XULY_COUNT, filters),
    queryFn: countReportProcessByOffical(fields),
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
  const waiting = useInfiniteList(
    reportListKey(PHIEU_TRINH_CHO_XULY, filters),
    (page) => getPHIEU_TRINH_CHO_XULY(waitingReportListFields(input(page))),
    serverPaging,
  );
  const lookup = useInfiniteList(
    reportListKey(PHIEU_TRINH_TRA_CUU, filters),
    (page) => docSubmission_findReport(reportListFields(input(page))),
    serverPaging,
  );
  const processed = useInfiniteList(
    reportListKey(PHIEU_TRINH_DA_XULY, filters),
    (page) => getPHIEU_TRINH_DA_XULY(reportListFields(input(page))),
    serverPaging,
  );
  return { waiting, lookup, processed };
}
