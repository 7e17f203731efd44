/**
 * A paged list over the query cache, with the one paging rule every list shares.
 *
 * Usage:
 *   const waiting = useInfiniteList(
 *     reportListKey(PHIEU_TRINH_CHO_XULY, filters),
 *     (page) => getPHIEU_TRINH_CHO_XULY(waitingReportListFields({ ...input, page })),
 *     serverPaging,
 *   );
 *   <PagedList {...pagedListProps(waiting)} data={waiting.rows} ... />
 *
 * How pages are numbered and when the list ends is the server's rule (`serverPaging` in
 * src/server/queryClient): the caller hands it in, so that this hook knows only the query cache.
 */
import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

/** How a paged list is numbered, when it ends, and how its pages become rows. */
export interface PagingRule {
  firstPage: number;
  nextPage(lastPage: unknown, allPages: readonly unknown[]): number | undefined;
  join<T>(pages: readonly (readonly T[])[] | undefined): T[];
}

export interface InfiniteList<T> {
  /** the pages joined in order */
  rows: T[];
  /** no first page yet for the current key (neither rows nor a failure) */
  isPending: boolean;
  /** the first page failed: there are no rows to show */
  isError: boolean;
  /** a fetch other than a further page is running (first page, refresh, invalidation) */
  refreshing: boolean;
  /** a further page is being fetched */
  loadingMore: boolean;
  /** a further page may exist and may be asked for */
  hasMore: boolean;
  /** asks for the next page when there may be one and none is under way */
  loadMore: () => void;
  /** rows are shown but the further page after them failed: offered again at the list's foot */
  failedMore: boolean;
  /** rows are shown but asking for them again (a refresh) failed: offered again at the top */
  refreshFailed: boolean;
  /** asks again for what failed: the first page (and its followers), or the further page */
  retry: () => void;
  /** when the shown pages were fetched (kept ones included); 0 before any */
  fetchedAt: number;
}

export function useInfiniteList<T>(
  queryKey: QueryKey,
  fetchPage: (page: number) => Promise<readonly T[]>,
  paging: PagingRule,
): InfiniteList<T> {
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: paging.firstPage,
    getNextPageParam: paging.nextPage,
  });
  const pages = query.data?.pages;
  const rows = useMemo(() => paging.join<T>(pages), [paging, pages]);
  // A failed further page keeps the rows shown and is not asked again by scrolling: the next
  // refresh or filter change does (failures are never retried by themselves).
  const hasMore = query.hasNextPage && !query.isFetchNextPageError;
  const busy = query.isFetching;
  const { fetchNextPage, refetch } = query;
  // The list tells its end once per length: an end reached while a refresh runs (a list shown
  // again at its foot refetches) is remembered and asked for when the refresh has come, or the
  // rows would stop there until the user scrolled away and back.
  const endWanted = useRef(false);
  const loadMore = useCallback(() => {
    if (busy) endWanted.current = true;
    else if (hasMore) void fetchNextPage({ cancelRefetch: false });
  }, [hasMore, busy, fetchNextPage]);
  const failed = query.isError;
  useEffect(() => {
    if (busy || !endWanted.current) return;
    endWanted.current = false;
    if (hasMore && !failed) void fetchNextPage({ cancelRefetch: false });
  }, [busy, hasMore, failed, fetchNextPage]);
  const nextPageFailed = query.isFetchNextPageError;
  const retry = useCallback(() => {
    if (nextPageFailed) void fetchNextPage({ cancelRefetch: false });
    else void refetch();
  }, [nextPageFailed, fetchNextPage, refetch]);

  return {
    rows,
    isPending: query.isPending,
    isError: query.isError && pages === undefined,
    refreshing: query.isFetching && !query.isFetchingNextPage,
    loadingMore: query.isFetchingNextPage,
    hasMore,
    loadMore,
    failedMore: query.isError && pages !== undefined && nextPageFailed,
    refreshFailed: query.isError && pages !== undefined && !nextPageFailed,
    retry,
    fetchedAt: query.dataUpdatedAt,
  };
}
