/**
 * The outgoing list's data: one paged list of published documents and the per-department
 * counts, both cached under their keys so that a filter shown before comes back at once.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { OutgoingRow } from '../../server/operations';
import {
  fetchOutgoingPage,
  OUTGOING_LISTS,
  outgoingCountQuery as countQueryOf,
  outgoingListKeyOf,
  type OutgoingFilters,
} from '../../server/outgoing/list';
import { useRefreshByPrefix } from '../../server/lists';
import { serverPaging } from '../../server/queryClient';
import { useInfiniteList } from '../../ui/components/lists/useInfiniteList';
import type { DepartmentCountEntry } from './rules';

export { fetchOutgoingPage, outgoingListKeyOf, type OutgoingFilters };

/** The counts, as department entries. */
export const outgoingCountQuery = (f: Omit<OutgoingFilters, 'departmentKey'>) =>
  countQueryOf<DepartmentCountEntry>(f);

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

/** A pull to refresh: every cached variant of the list and the counts goes stale. */
export function useRefreshOutgoing(): () => void {
  const refresh = useRefreshByPrefix();
  return useCallback(() => refresh(OUTGOING_LISTS), [refresh]);
}
