/**
 * The outgoing list's data: one paged list of published documents and the per-department
 * counts, both cached under their keys so that a filter shown before comes back at once.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import {
  getDepartmentAndTotalPublishDocumentIpad,
  publishCountFields,
  publishListFields,
  searchDocumentPublishIpad,
  type Id,
  type OutgoingRow,
} from '../../server/operations';
import { outgoingCountKey, outgoingListKey } from '../../server/queryKeys';
import { serverPaging } from '../../server/queryClient';
import { useInfiniteList } from '../../ui/components/lists/useInfiniteList';
import type { DepartmentCountEntry } from './rules';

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
export const outgoingCountQuery = (f: Omit<OutgoingFilters, 'departmentKey'>) =>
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
    ) as () => Promise<DepartmentCountEntry[]>,
  });

const NO_COUNTS: DepartmentCountEntry[] = [];

/**
 * Both queries of the screen. `data` is the list's pages joined in order; `countData` is the
 * counts, empty while they load or after they failed (a failed count shows as a total of 0).
 */
export function useFetchData(f: OutgoingFilters) {
  const list = useInfiniteList<OutgoingRow>(
    outgoingListKeyOf(f),
    (page) => fetchOutgoingPage(f, page),
    serverPaging,
  );
  const countQuery = useQuery(outgoingCountQuery(f));
  return { data: list.rows, countData: countQuery.data ?? NO_COUNTS, list, countQuery };
}
