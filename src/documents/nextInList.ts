/**
 * The row that follows a document in the list it was opened from, read from the query cache's
 * entry for that list (its key holds the list's mode and filters), so that after a decision the
 * user can go on with the next document of the same list without finding it again.
 */
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { ListPlaceParam } from '../navigation';

export interface NextRow<T> {
  row: T;
  /** the place to hand on with it, so the one after can be found in turn */
  from: ListPlaceParam;
}

export interface NextInListInput<T> {
  client: QueryClient;
  from: ListPlaceParam | undefined;
  /** the rows the list shows, out of its cached pages */
  rowsOf: (data: InfiniteData<T[]> | undefined) => readonly T[];
  /** whether a row is the document decided on */
  isCurrent: (row: T) => boolean;
}

/**
 * The row after the current one: found by identity first (the list may have been fetched again
 * since the row was opened); when the current row has already left the list, the row now at its
 * old place is the one that followed it. Nothing when the list is gone or the row was its last.
 */
export function nextInList<T>({
  client,
  from,
  rowsOf,
  isCurrent,
}: NextInListInput<T>): NextRow<T> | undefined {
  if (!from) return undefined;
  const data = client.getQueryData<InfiniteData<T[]>>(from.key);
  if (!data) return undefined;
  const rows = rowsOf(data) as readonly T[];
  const found = rows.findIndex((row) => row != null && isCurrent(row));
  const index = found >= 0 ? found + 1 : from.index;
  if (index < 0 || index >= rows.length) return undefined;
  return { row: rows[index], from: { key: from.key, index } };
}
