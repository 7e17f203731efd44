/**
 * What the three lists of a tab share: the list mode a row is opened with, the counts' "Thử lại"
 * that also asks again for a failed badge, and the pull to refresh that marks a mode's list and
 * counts stale. Each resource module names its own keys; these only run them.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { invalidateByPrefix } from './queryClient';

/** The list a row was opened from, as the row passes it on to the detail as `type`. */
export type ListMode = 'WAITING' | 'PROCESSED' | 'ALL';

/**
 * The counts' "Thử lại": the shown count again, and the tab's badge when it failed with it (the
 * badge counts over every date, in a query of its own under `badgePrefix`, that nothing else asks
 * again).
 */
export function useCountsRetry(
  badgePrefix: QueryKey,
): (shown: { refetch: () => Promise<unknown> }) => void {
  const client = useQueryClient();
  return (shown) => {
    void shown.refetch();
    void client.refetchQueries({
      queryKey: badgePrefix,
      predicate: (query) => query.state.status === 'error',
    });
  };
}

/** A pull to refresh: every cached variant of the given prefixes goes stale, the shown ones are asked again. */
export function useRefreshByPrefix(): (prefixes: readonly string[]) => void {
  const client = useQueryClient();
  return useCallback((prefixes) => void invalidateByPrefix(client, ...prefixes), [client]);
}
