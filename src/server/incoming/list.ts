/**
 * The incoming lists as the office serves them: the waiting, in-progress and lookup lists with a
 * department count each. Their keys, their page fetchers, the counts' freshness, what a pull on
 * each mode marks stale, and what a decision on an incoming document leaves stale.
 */
import { infiniteQueryOptions, queryOptions, type QueryKey } from '@tanstack/react-query';

import type { ListMode } from '../lists';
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
} from '../operations';
import { FIRST_PAGE, getNextPageParam, sharedCountQuery } from '../queryClient';
import {
  ALL_DOCUMENT,
  ALL_DOCUMENT_COUNT,
  VAN_BAN_CHO_XULY,
  VAN_BAN_CHO_XULY_COUNT,
  VAN_BAN_DA_XULY_COUNT,
  VAN_BAN_DANG_XULY,
  type ListKeyFilters,
} from '../queryKeys';

const dept = (key: Id | null | undefined) => key ?? null;

/** The waiting incoming list: constant, search text, start, end, department key. */
export const waitingIncomingKey = (f: ListKeyFilters) =>
  [VAN_BAN_CHO_XULY, f.searchText, f.start, f.end, dept(f.departmentKey)] as const;

/** The in-progress and lookup lists: constant, department key, search text, start, end. */
export const incomingListKey = (
  constant: typeof VAN_BAN_DANG_XULY | typeof ALL_DOCUMENT,
  f: ListKeyFilters,
) => [constant, dept(f.departmentKey), f.searchText, f.start, f.end] as const;

/** Incoming counts: constant, search text, start, end. */
export const incomingCountKey = (
  constant:
    typeof VAN_BAN_CHO_XULY_COUNT | typeof VAN_BAN_DA_XULY_COUNT | typeof ALL_DOCUMENT_COUNT,
  f: Omit<ListKeyFilters, 'departmentKey'>,
) => [constant, f.searchText, f.start, f.end] as const;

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

/** Each list mode's source. */
export const incomingListSources: Record<ListMode, (f: IncomingFilters) => PagedSource> = {
  WAITING: waitingListSource,
  PROCESSED: processingListSource,
  ALL: lookupListSource,
};

/** The paged query of a source under the shared paging rule (what the screen's lists run). */
export const pagedQuery = (source: PagedSource) =>
  infiniteQueryOptions({
    queryKey: source.queryKey,
    queryFn: ({ pageParam }) => source.fetchPage(pageParam),
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
  });

export type IncomingCountFilters = Omit<IncomingFilters, 'departmentKey'>;

const countFields = (f: IncomingCountFilters) => ({
  keyword: f.searchText,
  fromDate: f.start,
  toDate: f.end,
});

/** The waiting count, as both the list and the tab's badge run it (one query, one request). */
export const waitingCountQuery = (f: IncomingCountFilters) =>
  queryOptions({
    ...sharedCountQuery(
      incomingCountKey(VAN_BAN_CHO_XULY_COUNT, f),
      getDepartmentAndTotal(incomingCountFields(countFields(f), '1')),
    ),
  });

export const processingCountQuery = (f: IncomingCountFilters) =>
  queryOptions({
    queryKey: incomingCountKey(VAN_BAN_DA_XULY_COUNT, f),
    queryFn: getDepartmentAndTotal(incomingCountFields(countFields(f), '2')),
  });

export const lookupCountQuery = (f: IncomingCountFilters) =>
  queryOptions({
    queryKey: incomingCountKey(ALL_DOCUMENT_COUNT, f),
    queryFn: doc_getDepartmentAndTotal(
      lookupCountFields({ fromDate: f.start, toDate: f.end, searchKey: f.searchText }),
    ),
  });

/** The tab's badge counts under the waiting count's constant: its key prefix. */
export const INCOMING_BADGE_KEY: QueryKey = [VAN_BAN_CHO_XULY_COUNT];

/** Each mode's list and count constants, in the tab's order of modes. */
const MODE_KEYS: Record<ListMode, { list: string; count: string }> = {
  WAITING: { list: VAN_BAN_CHO_XULY, count: VAN_BAN_CHO_XULY_COUNT },
  PROCESSED: { list: VAN_BAN_DANG_XULY, count: VAN_BAN_DA_XULY_COUNT },
  ALL: { list: ALL_DOCUMENT, count: ALL_DOCUMENT_COUNT },
};
const MODES: readonly ListMode[] = ['WAITING', 'PROCESSED', 'ALL'];

/** What a pull on each mode marks stale, by key prefix: the list and the count beside it. */
export const incomingRefreshedBy = (mode: ListMode): readonly string[] => [
  MODE_KEYS[mode].list,
  MODE_KEYS[mode].count,
];

/**
 * Every list and count of the "Văn bản đến" tab: each mode's list, then each mode's count. A
 * decided document leaves the waiting list and count (and the badge), a transfer puts it in the
 * in-progress list, a retrieve takes it out of that list again, and the lookup list shows it
 * whatever its state: each is asked again.
 */
export const INCOMING_LISTS: readonly string[] = [
  ...MODES.map((mode) => MODE_KEYS[mode].list),
  ...MODES.map((mode) => MODE_KEYS[mode].count),
];
