/**
 * The outgoing detail's data sources. Each is a set of query options, so that the screen runs
 * them together with `useQueries` and tests can fetch them through a plain query cache. Every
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
} from '../../server/operations';
import {
  DOCUMENT_OUT,
  DOCUMENT_OUT_ATTACH,
  DOCUMENT_OUT_OFFICE_CREATE,
  DOCUMENT_OUT_OFFICE_RECEIVE,
  outgoingDetailKey,
  outgoingDocIdKey,
  outgoingReplyKey,
} from '../../server/queryKeys';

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

/**
 * The five queries of the detail in the order main record, information, receivers, drafting,
 * attachments; the replied documents are the screen's own sixth query.
 */
export const getUserDetail = (request: DocumentInfoFields, type: string | undefined) =>
  [
    mainRecordQuery(request, type),
    informationQuery(request),
    receiversQuery(request),
    draftingQuery(request),
    attachmentsQuery(request),
  ] as const;
