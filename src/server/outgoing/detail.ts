/**
 * One outgoing document as the office serves it: its main record, information, receivers,
 * drafting, attachments and replied documents, each with its key. Each is a set of query
 * options, so that the screen runs them together with `useQueries` and tests can fetch them
 * through a plain query cache. Every
 * query keeps only the part of the answer the screen reads, and an answer without that part
 * (a 404's empty list, an unexpected body) gives `null` or an empty list, never `undefined`,
 * which the query cache would refuse as a result.
 */
import { queryOptions } from '@tanstack/react-query';

import {
  documentInfoOperation,
  getByPublishDocumentIdIpad,
  getOfficeCreateDocumentIpad,
  getOfficeReceiveIpad,
  getPublishDocumentInfomationIpad,
  isRecord,
  outgoingDocumentFields,
  replyFields,
  searchReplyForPublishDocument,
  type DocumentInfoFields,
  type Fetcher,
  type Id,
  type ServerRecord,
  OutgoingRow,
} from '../operations';
import {
  DOC_ID,
  DOCUMENT_OUT,
  DOCUMENT_OUT_ATTACH,
  DOCUMENT_OUT_OFFICE_CREATE,
  DOCUMENT_OUT_OFFICE_RECEIVE,
  DOCUMENT_OUT_REPLY,
} from '../queryKeys';

type ReceiveId = Id | null | undefined;
const rid = (id: ReceiveId) => id ?? null;

export const outgoingDocIdKey = (publishDocumentId: Id, documentReceiveId: Id) =>
  [DOC_ID, publishDocumentId, documentReceiveId] as const;

type OutgoingDetailConstant =
  | typeof DOCUMENT_OUT
  | typeof DOCUMENT_OUT_OFFICE_RECEIVE
  | typeof DOCUMENT_OUT_OFFICE_CREATE
  | typeof DOCUMENT_OUT_ATTACH;

/** The parts of the outgoing detail, each by the document's publishDocumentId. */
export const outgoingDetailKey = (constant: OutgoingDetailConstant, publishDocumentId: ReceiveId) =>
  [constant, rid(publishDocumentId)] as const;
export const outgoingReplyKey = (receiveDocId: ReceiveId) =>
  [DOCUMENT_OUT_REPLY, rid(receiveDocId)] as const;

/** The request record the detail's queries share, made from the list row. */
export const detailRequest = (row: OutgoingRow): DocumentInfoFields => outgoingDocumentFields(row);

/** One attachment as the server sent it. */
export interface OutgoingAttachment extends ServerRecord {
  attachId?: Id;
  filename?: string;
  /** a second name field on some records, preferred by the file viewer */
  fileName?: string;
}

/** A record field of the answer, or null. */
function recordOf(body: unknown, field: string): ServerRecord | null {
  const value = isRecord(body) ? body[field] : undefined;
  return isRecord(value) ? value : null;
}

/** A list field of the answer, keeping only its records; empty when missing. */
function listOf(body: unknown, field: string): ServerRecord[] {
  const value = isRecord(body) ? body[field] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

const keeping =
  <R>(fetch: Fetcher<unknown>, pick: (body: unknown) => R) =>
  async (): Promise<R> =>
    pick(await fetch());

/** The main record; the screen reads `report_process_id` of its `docSubmission`. */
export const mainRecordQuery = (request: DocumentInfoFields, type: string | undefined) =>
  queryOptions({
    queryKey: outgoingDocIdKey(request.publishDocumentId, request.documentReceiveId),
    queryFn: documentInfoOperation(type)(request),
  });

export const informationQuery = (request: DocumentInfoFields) =>
  queryOptions({
    queryKey: outgoingDetailKey(DOCUMENT_OUT, request.publishDocumentId),
    queryFn: keeping(getPublishDocumentInfomationIpad(request), (b) => recordOf(b, 'document')),
  });

export const receiversQuery = (request: DocumentInfoFields) =>
  queryOptions({
    queryKey: outgoingDetailKey(DOCUMENT_OUT_OFFICE_RECEIVE, request.publishDocumentId),
    queryFn: keeping(getOfficeReceiveIpad(request), (b) => recordOf(b, 'officeReceive')),
  });

export const draftingQuery = (request: DocumentInfoFields) =>
  queryOptions({
    queryKey: outgoingDetailKey(DOCUMENT_OUT_OFFICE_CREATE, request.publishDocumentId),
    queryFn: keeping(getOfficeCreateDocumentIpad(request), (b) => recordOf(b, 'document')),
  });

/** The document's attachments, as its attachment card lists them. */
export const fetchAttachments = (request: DocumentInfoFields) =>
  keeping(
    getByPublishDocumentIdIpad(request),
    (b) => listOf(b, 'PublishDocumentAttachs') as OutgoingAttachment[],
  );

export const attachmentsQuery = (request: DocumentInfoFields) =>
  queryOptions({
    queryKey: outgoingDetailKey(DOCUMENT_OUT_ATTACH, request.publishDocumentId),
    queryFn: fetchAttachments(request),
  });

/** The documents this one answers, looked up by the row's `receiveDocId`. */
export const repliedDocumentsQuery = (row: OutgoingRow) =>
  queryOptions({
    queryKey: outgoingReplyKey(row.receiveDocId as Id | null | undefined),
    queryFn: keeping(searchReplyForPublishDocument(replyFields(row)), (b) =>
      listOf(b, 'documents'),
    ),
  });
