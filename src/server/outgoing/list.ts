/**
 * The outgoing list as the office serves it: one paged list of published documents and the
 * per-department counts, their keys, the page fetcher, and what a pull marks stale.
 */
import { queryOptions } from '@tanstack/react-query';

import {
  getDepartmentAndTotalPublishDocumentIpad,
  publishCountFields,
  publishListFields,
  searchDocumentPublishIpad,
  type Id,
} from '../operations';
import { VAN_BAN_DI_COUNT, VAN_BAN_DI_LIST, type ListKeyFilters } from '../queryKeys';

/** The outgoing list: constant, department key, search text, start seconds, end seconds. */
export const outgoingListKey = (f: ListKeyFilters) =>
  [VAN_BAN_DI_LIST, f.departmentKey ?? null, f.searchText, f.start, f.end] as const;
/** Outgoing counts: constant, search text, start seconds, end seconds. */
export const outgoingCountKey = (f: Omit<ListKeyFilters, 'departmentKey'>) =>
  [VAN_BAN_DI_COUNT, f.searchText, f.start, f.end] as const;

/** The inputs of both queries; the range is in whole Unix seconds. */
export interface OutgoingFilters {
  createDateFrom: number;
  createDateTo: number;
  searchTerm: string;
  /** the chosen department's `dept_id`; none asks for every department */
  departmentKey?: Id | null;
}

export const outgoingListKeyOf = (f: OutgoingFilters) =>
  outgoingListKey({
    departmentKey: f.departmentKey,
    searchText: f.searchTerm,
    start: f.createDateFrom,
    end: f.createDateTo,
  });

/**
 * One page of the list. `page` follows the shared paging rule (from 0); this operation counts
 * its pages from 1, which the field builder adds.
 */
export const fetchOutgoingPage = (f: OutgoingFilters, page: number) =>
  searchDocumentPublishIpad(
    publishListFields({
      createDateFrom: f.createDateFrom,
      createDateTo: f.createDateTo,
      pageIndex: page,
      searchKey: f.searchTerm,
      departmentKey: f.departmentKey,
    }),
  );

/** The counts never depend on the chosen department, so choosing one keeps them as they are. */
export const outgoingCountQuery = <Entry>(f: Omit<OutgoingFilters, 'departmentKey'>) =>
  queryOptions({
    queryKey: outgoingCountKey({
      searchText: f.searchTerm,
      start: f.createDateFrom,
      end: f.createDateTo,
    }),
    queryFn: getDepartmentAndTotalPublishDocumentIpad(
      publishCountFields({
        createDateFrom: f.createDateFrom,
        createDateTo: f.createDateTo,
        searchKey: f.searchTerm,
      }),
    ) as () => Promise<Entry[]>,
  });

/** What a pull marks stale: every cached variant of the list and the counts, whatever its filters. */
export const OUTGOING_LISTS: readonly string[] = [VAN_BAN_DI_LIST, VAN_BAN_DI_COUNT];
