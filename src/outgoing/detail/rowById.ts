/**
 * The outgoing document of an address: its row as the user's list gives it, or null when the
 * user cannot list it.
 */
import { findInPages } from '../../navigation';
import type { ServerRecord } from '../../server/operations';
import { EARLIEST_LIST_DATE, endOfDay, toSeconds } from '../../ui/components/lists/dateRange';
import { fetchOutgoingPage } from '../list/data';

export function findOutgoingRow(id: string): Promise<ServerRecord | null> {
  // every document the user could list, whatever range the list was showing
  const filters = {
    createDateFrom: toSeconds(EARLIEST_LIST_DATE),
    createDateTo: toSeconds(endOfDay(new Date())),
    searchTerm: '',
  };
  return findInPages<ServerRecord>(
    (page) => fetchOutgoingPage(filters, page),
    (row) => String(row.publishDocumentId) === id,
  );
}
