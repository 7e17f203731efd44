/**
 * The incoming document of an address: its row as the user's list of that mode gives it, or
 * null when the user cannot list it.
 */
import { findInPages, incomingAddressId } from '../../navigation';
import type { ServerRecord } from '../../server/operations';
import { EARLIEST_LIST_DATE, formatListDate } from '../../ui/components/lists/dateRange';
import { lookupListSource, processingListSource, waitingListSource } from '../list/data';

export const incomingListMode = (mode: unknown) =>
  mode === 'PROCESSED' || mode === 'ALL' ? mode : 'WAITING';

export function findIncomingRow(id: string, mode: unknown): Promise<ServerRecord | null> {
  // every document the user could list, whatever range the list was showing
  const filters = {
    start: formatListDate(EARLIEST_LIST_DATE),
    end: formatListDate(new Date()),
    searchText: '',
  };
  const listMode = incomingListMode(mode);
  const source =
    listMode === 'PROCESSED'
      ? processingListSource(filters)
      : listMode === 'ALL'
        ? lookupListSource(filters)
        : waitingListSource(filters);
  return findInPages<ServerRecord>(
    (page) => source.fetchPage(page),
    (row) => incomingAddressId(row) === id,
  );
}
