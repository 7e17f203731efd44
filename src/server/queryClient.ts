/**
 * The query cache's rules: a result is stale as soon as it arrives (a waiting count after a
 * minute), a failed fetch is not repeated, a result no shown screen uses is dropped after 10 s.
 * Paged lists share one paging rule, and decisions invalidate what they change by key prefix
 * (the resource modules name the keys, `invalidation.ts` gathers them).
 */
import { onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';

import { networkMonitor } from '../platform/network';

export const QUERY_GC_TIME_MS = 10000;

/**
 * How long a waiting count stays fresh. The tab badge asks for the count as the tab bar is
 * drawn, and the list asks for the very same query when its tab is opened a moment later: within
 * this time the list takes the badge's answer instead of asking again. Decisions and pushes
 * invalidate the counts, so they never wait for this to pass.
 */
export const WAITING_COUNT_STALE_MS = 60_000;

// the queries whose result came from their own fetch in this run
const fetchedHere = new WeakSet<object>();

/**
 * A waiting count's query: its key, its fetcher and its freshness. Fresh for
 * `WAITING_COUNT_STALE_MS` after a fetch of its own, stale at once while it only shows a result
 * kept from an earlier run (the offline cache seeds those with the time they were fetched, which
 * may be seconds ago: a restart must still ask, or a session refused since would show the old
 * number instead of its failure).
 */
export function sharedCountQuery<T, K extends QueryKey>(queryKey: K, fetch: () => Promise<T>) {
  return {
    queryKey,
    queryFn: async ({ client }: { client: QueryClient }): Promise<T> => {
      const data = await fetch();
      const query = client.getQueryCache().find({ queryKey, exact: true });
      if (query) fetchedHere.add(query);
      return data;
    },
    staleTime: (query: object) => (fetchedHere.has(query) ? WAITING_COUNT_STALE_MS : 0),
  };
}

/**
 * Every fetch and decision goes out whatever the cache believes of the connection: offline,
 * the request fails at once and the screen shows the failure with its retry, where a paused
 * query would have left the skeletons up for ever.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: QUERY_GC_TIME_MS,
        retry: false,
        staleTime: 0,
        networkMode: 'always',
        // the kit turns this off with networkMode 'always'; what a screen shows is asked again
        // when the connection comes back (see followNetworkMonitor)
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The cache takes the connection from the device's network monitor (the browser's own events
 * do not exist on phones), so a screen whose data failed while offline fetches it again when
 * the connection comes back. An unknown state counts as online.
 */
export function followNetworkMonitor(): void {
  onlineManager.setEventListener((setOnline) =>
    networkMonitor.subscribe((connected) => setOnline(connected !== false)),
  );
}

/** The first page of every paged list. */
export const FIRST_PAGE = 0;

/**
 * After a page with rows, the next page number is the number of pages loaded so far; after an
 * empty page (or an answer that is not a list) there is none.
 */
export function getNextPageParam(
  lastPage: unknown,
  allPages: readonly unknown[],
): number | undefined {
  return Array.isArray(lastPage) && lastPage.length > 0 ? allPages.length : undefined;
}

/** The rows of a paged list: its pages joined in order. */
export function joinPages<T>(pages: readonly (readonly T[])[] | undefined): T[] {
  return (pages ?? []).flatMap((page) => (Array.isArray(page) ? page : []));
}

/** The paging rule above, in the shape the list hook takes it. */
export const serverPaging = {
  firstPage: FIRST_PAGE,
  nextPage: getNextPageParam,
  join: joinPages,
} as const;

/** Marks stale every cached query whose key starts with one of the prefixes. */
export async function invalidateByPrefix(
  client: QueryClient,
  ...prefixes: (string | QueryKey)[]
): Promise<void> {
  await Promise.all(
    prefixes.map((prefix) =>
      client.invalidateQueries({ queryKey: typeof prefix === 'string' ? [prefix] : prefix }),
    ),
  );
}

/** Runs the invalidations of one decision. */
export const invalidateAfter = (client: QueryClient, keys: QueryKey[]) =>
  invalidateByPrefix(client, ...keys);
