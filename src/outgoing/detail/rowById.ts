/**
 * The outgoing document of an address: its row as the user's list gives it, or null when the
 * user cannot list it; and a viewed attachment as the document's detail lists it.
 */
import { findInPages } from '../../navigation';
import type { ServerRecord } from '../../server/operations';
import { detailRequest, fetchAttachments } from './data';
import { viewerName } from './rules';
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

/**
 * The attachment of a listed document that a file address names, with the name the detail
 * hands the viewer; null when the document's attachment list holds no such file.
 */
export async function findOutgoingFile(
  row: ServerRecord,
  fileId: string,
): Promise<{ id: unknown; name: unknown } | null> {
  const attachments = await fetchAttachments(detailRequest(row))();
  const found = attachments.find((a) => fileId !== '' && String(a.attachId) === fileId);
  return found ? { id: found.attachId, name: viewerName(found) } : null;
}
