/** Fields of the outgoing-document and document-library operations. */
import { decisionDocumentId, pageField, type PageIndex } from './incomingFields';
import { idOr, isPresent, withoutAbsent, type FieldValue, type Id } from './values';

export interface PublishListFields {
  createDateFrom: number;
  createDateTo: number;
  size: 20;
  page: number;
  searchKey: string;
  departmentKey?: Id;
}

/** The outgoing list: the range in Unix seconds, pages counted from 1. */
export function publishListFields(input: {
  createDateFrom: number;
  createDateTo: number;
  pageIndex: PageIndex;
  searchKey: string;
  departmentKey?: Id | null;
}): PublishListFields {
  return withoutAbsent({
    createDateFrom: input.createDateFrom,
    createDateTo: input.createDateTo,
    size: 20 as const,
    page: pageField(input.pageIndex, 1),
    searchKey: input.searchKey,
    departmentKey: isPresent(input.departmentKey) ? input.departmentKey : undefined,
  });
}

export interface PublishCountFields {
  createDateFrom: number;
  createDateTo: number;
  menuType: '1';
  searchKey: string;
}

export const publishCountFields = (input: {
  createDateFrom: number;
  createDateTo: number;
  searchKey: string;
}): PublishCountFields => ({
  createDateFrom: input.createDateFrom,
  createDateTo: input.createDateTo,
  menuType: '1',
  searchKey: input.searchKey,
});

export interface ReplyFields {
  documentReceiveId: Id;
}

/** Replies to an outgoing document, looked up by its `receiveDocId`. */
export const replyFields = (doc: { receiveDocId?: unknown }): ReplyFields => ({
  documentReceiveId: idOr(doc.receiveDocId, ''),
});

export interface ChildFolderFields {
  parent_id: FieldValue;
}

export const childFolderFields = (folder: { id?: unknown }): ChildFolderFields => ({
  parent_id: folder.id as FieldValue,
});

export interface FolderFilesFields {
  folder_id: FieldValue;
}

export const folderFilesFields = (folder: { id?: unknown }): FolderFilesFields => ({
  folder_id: folder.id as FieldValue,
});

export interface SaveToFolderFields {
  folder_ids: string;
  document_id?: Id;
  attaches: string;
}

/**
 * Library documents of the incoming detail: the same document id as its decisions
 * (`documentReceiveId`, or `publishDocumentId` when the receive id is missing, 0 or empty).
 */
export const incomingLibraryDocumentId = (doc: {
  documentReceiveId?: unknown;
  publishDocumentId?: unknown;
}): Id | undefined => decisionDocumentId(doc);

/** The outgoing detail gives `receiveDocId`, else `publishDocumentId`. */
export const outgoingLibraryDocumentId = (doc: {
  receiveDocId?: unknown;
  publishDocumentId?: unknown;
}): Id | undefined =>
  isPresent(doc.receiveDocId) ? doc.receiveDocId : idOr(doc.publishDocumentId, undefined);

/** Saving chosen attachments, each with the typed note, into the chosen folders. */
export function saveToFolderFields(input: {
  folderIds: readonly unknown[];
  documentId: Id | undefined;
  attachments: readonly { id?: unknown }[];
  note: string;
}): SaveToFolderFields {
  return withoutAbsent({
    folder_ids: input.folderIds.filter(isPresent).join(','),
    document_id: input.documentId,
    attaches: JSON.stringify(input.attachments.map((a) => ({ idFile: a.id, note: input.note }))),
  });
}
