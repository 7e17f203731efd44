/**
 * The report lists as the office serves them: the waiting, processed and lookup lists with a
 * department count each. Their keys, their page fetchers, the counts' freshness, what a pull on
 * each mode marks stale, and what a report's return or completion leaves stale.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import type { ListMode } from '../lists';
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
  type ReportRow,
} from '../operations';
import { sharedCountQuery } from '../queryClient';
import {
  PHIEU_TRINH_CHO_XULY,
  PHIEU_TRINH_CHO_XULY_COUNT,
  PHIEU_TRINH_DA_XULY,
  PHIEU_TRINH_DA_XULY_COUNT,
  PHIEU_TRINH_TRA_CUU,
  PHIEU_TRINH_TRA_CUU_COUNT,
  type ListKeyFilters,
  type ReportCountConstant,
  type ReportListConstant,
} from '../queryKeys';

/** Report lists: constant, department key, search text, start, end. */
export const reportListKey = (constant: ReportListConstant, f: ListKeyFilters) =>
  [constant, f.departmentKey ?? null, f.searchText, f.start, f.end] as const;

/** Report counts: constant, start, end, search text. */
export const reportCountKey = (
  constant: ReportCountConstant,
  f: Omit<ListKeyFilters, 'departmentKey'>,
) => [constant, f.start, f.end, f.searchText] as const;

/** The filters of the report lists: a "DD/MM/YYYY" range, a search text and the department's `office_id`. */
export interface ReportFilters {
  start: string;
  end: string;
  searchText: string;
  /** none leaves `departmentKey` out of the requests */
  departmentKey?: Id | null;
}

const countFields = (f: Omit<ReportFilters, 'departmentKey'>) =>
  reportCountFields({ fromDate: f.start, toDate: f.end, keyWord: f.searchText });

/** The waiting count, as both the list and the tab's badge run it (one query, one request). */
export const waitingReportsCountQuery = (start: string, end: string, searchText: string) =>
  queryOptions({
    ...sharedCountQuery(
      reportCountKey(PHIEU_TRINH_CHO_XULY_COUNT, { start, end, searchText }),
      countReportProcessByOffical(countFields({ start, end, searchText })),
    ),
  });

export const processedReportsCountQuery = (f: Omit<ReportFilters, 'departmentKey'>) =>
  queryOptions({
    queryKey: reportCountKey(PHIEU_TRINH_DA_XULY_COUNT, f),
    queryFn: countReportProcessedByOffical(countFields(f)),
  });

export const lookupReportsCountQuery = (f: Omit<ReportFilters, 'departmentKey'>) =>
  queryOptions({
    queryKey: reportCountKey(PHIEU_TRINH_TRA_CUU_COUNT, f),
    queryFn: () => docSubmission_countReportByDepartment(countFields(f)),
  });

/** A paged report list: its key, and the fetcher of one page (from 0). */
export interface ReportListSource {
  queryKey: ReturnType<typeof reportListKey>;
  fetchPage: (page: number) => Promise<ReportRow[]>;
}

const input = (f: ReportFilters, page: number): ReportListInput => ({
  departmentKey: f.departmentKey,
  keyWord: f.searchText,
  fromDate: f.start,
  toDate: f.end,
  page,
});

/** Each list mode's source. */
export const reportListSources: Record<ListMode, (f: ReportFilters) => ReportListSource> = {
  WAITING: (f) => ({
    queryKey: reportListKey(PHIEU_TRINH_CHO_XULY, f),
    fetchPage: (page) => getPHIEU_TRINH_CHO_XULY(waitingReportListFields(input(f, page))),
  }),
  ALL: (f) => ({
    queryKey: reportListKey(PHIEU_TRINH_TRA_CUU, f),
    fetchPage: (page) => docSubmission_findReport(reportListFields(input(f, page))),
  }),
  PROCESSED: (f) => ({
    queryKey: reportListKey(PHIEU_TRINH_DA_XULY, f),
    fetchPage: (page) => getPHIEU_TRINH_DA_XULY(reportListFields(input(f, page))),
  }),
};

/** The tab's badge counts under the waiting count's constant: its key prefix. */
export const REPORTS_BADGE_KEY: QueryKey = [PHIEU_TRINH_CHO_XULY_COUNT];

/** Each mode's list and count constants, in the tab's order of modes. */
const MODE_KEYS: Record<ListMode, { list: string; count: string }> = {
  WAITING: { list: PHIEU_TRINH_CHO_XULY, count: PHIEU_TRINH_CHO_XULY_COUNT },
  PROCESSED: { list: PHIEU_TRINH_DA_XULY, count: PHIEU_TRINH_DA_XULY_COUNT },
  ALL: { list: PHIEU_TRINH_TRA_CUU, count: PHIEU_TRINH_TRA_CUU_COUNT },
};
const MODES: readonly ListMode[] = ['WAITING', 'PROCESSED', 'ALL'];

/** What a pull on each mode marks stale, by key prefix: the list and its count. */
export const reportsRefreshedBy = (mode: ListMode): readonly string[] => [
  MODE_KEYS[mode].list,
  MODE_KEYS[mode].count,
];

/**
 * Every list and count of the "Phiếu trình" tab: each mode's list, then each mode's count. A
 * report that is returned or completed leaves the waiting list and count (and the tab's badge,
 * which counts under the waiting count's constant), enters the processed ones, and changes its
 * status in the lookup list: each of them can show it, so each is asked again (the shown ones at
 * once, the others when next shown).
 */
export const REPORT_LISTS: readonly string[] = [
  ...MODES.map((mode) => MODE_KEYS[mode].list),
  ...MODES.map((mode) => MODE_KEYS[mode].count),
];
