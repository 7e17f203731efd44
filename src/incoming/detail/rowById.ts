/**
 * The incoming document of an address: its row as the user's list of that mode gives it, or
 * null when the user cannot list it; and a viewed attachment as the document's detail lists it.
 */
import { findInPages, incomingAddressId } from '../../navigation';
import {
  documentInfoOperation,
  generalDocumentFields,
  getDetailAllDoc,
  incomingDetailFields,
  type ServerRecord,
} from '../../server/operations';
import { EARLIEST_LIST_DATE, formatListDate } from '../../ui/components/lists/dateRange';
import { lookupListSource, processingListSource, waitingListSource } from '../list/data';
import { attachmentEntries, type AttachmentEntry } from './rules';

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

/**
 * The attachment of a listed document that a file address names, as the document's detail in
 * that list mode lists it; null when the detail lists no such file. A file id alone proves
 * nothing: any attachment of any document could be named beside a document the user lists.
 */
export async function findIncomingFile(
  row: ServerRecord,
  mode: unknown,
  fileId: string,
): Promise<AttachmentEntry | null> {
  const listMode = incomingListMode(mode);
  const entries =
    listMode === 'ALL'
      ? attachmentEntries(
          listMode,
          null,
          (await getDetailAllDoc(generalDocumentFields(row))())?.docDraft,
        )
      : attachmentEntries(
          listMode,
          (await documentInfoOperation(listMode)(incomingDetailFields(row))())?.docDraft,
          null,
        );
  return entries.find((entry) => fileId !== '' && String(entry.id) === fileId) ?? null;
}
