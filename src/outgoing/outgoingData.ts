/**
 * The outgoing list's data: one paged list of published documents and the per-department
 * counts, both cached under their keys so that a filter shown before comes back at once.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  getDepartmentAndTotalPublishDocumentIpad,
  publishCountFields,
  publishListFields,
  searchDocumentPublishIpad,
  type Id,
} from '../server/operations';
import { FIRST_PAGE, getNextPageParam, joinPages } from '../server/queryClient';
import { outgoingCountKey, outgoingListKey } from '../server/queryKeys';
import type { DepartmentCountEntry, OutgoingRecord } from './outgoingRules';

/** The inputs of both queries; the range is in whole Unix seconds. */
export interface OutgoingFilters {
  createDateFrom: number;
  createDateTo: number;
  searchTerm: string;
  /** the chosen department's `dept_id`; none asks for every department */
  departmentKey?: Id | null;
}

/** The paged list: pages counted from 1 on the wire, 20 records each. */
export const outgoingListQuery = (f: OutgoingFilters) =>
  infiniteQueryOptions({
    queryKey: outgoingListKey({
      departmentKey: f.departmentKey,
      searchText: f.searchTerm,
      start: f.createDateFrom,
      end: f.createDateTo,
    }),
    queryFn: ({ pageParam }) =>
      searchDocumentPublishIpad(
        publishListFields({
          createDateFrom: f.createDateFrom,
          createDateTo: f.createDateTo,
          pageIndex: pageParam,
          searchKey: f.searchTerm,
          departmentKey: f.departmentKey,
        }),
      ) as Promise<OutgoingRecord[]>,
    initialPageParam: FIRST_PAGE,
    getNextPageParam,
  });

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
  const listQuery = useInfiniteQuery(outgoingListQuery(f));
  const countQuery = useQuery(outgoingCountQuery(f));
  const pages = listQuery.data?.pages;
  const data = useMemo(() => joinPages<OutgoingRecord>(pages), [pages]);
  return { data, countData: countQuery.data ?? NO_COUNTS, listQuery, countQuery };
}
