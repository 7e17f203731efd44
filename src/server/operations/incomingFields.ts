/**
 * Fields of the incoming-document operations. "The document" is the list row record handed to
 * the detail; "the detail" is the detail query's record (its `docInfoProcessing` entries carry
 * the process id that decisions send).
 */
import {
  firstNonZeroId,
  idOr,
  isPresent,
  isRecord,
  isZeroId,
  localEndOfDaySeconds,
  localMidnightSeconds,
  unixSeconds,
  withoutAbsent,
  type FieldValue,
  type Id,
  type ServerRecord,
} from './values';

/** The ids an incoming document record carries (all optional: the server may leave any out). */
export interface IncomingDocument {
  documentReceiveId?: unknown;
  publishDocumentId?: unknown;
  office_id?: unknown;
  [field: string]: unknown;
}

/** The part of the detail record that decisions read. */
export interface IncomingDetailLike {
  docSubmission?: ServerRecord | null;
  docInfoProcessing?: unknown;
}

/** Page number of the query cache's paging rule (counted from 0). */
export type PageIndex = number;

/** Turns the paging rule's page number into the `page` field of an operation. */
export function pageField(pageIndex: PageIndex, countedFrom: 0 | 1): number {
  return pageIndex + countedFrom;
}

/**
 * The document id of decisions, comments, retrieval and the library: `documentReceiveId`, or
 * `publishDocumentId` when the receive id is missing, 0 or empty. An internal document reaches
 * the list with a receive id of 0; sending that 0 would name no document at all.
 */
export const decisionDocumentId = (doc: IncomingDocument): Id | undefined =>
  isPresent(doc.documentReceiveId) && !isZeroId(doc.documentReceiveId)
    ? doc.documentReceiveId
    : idOr(doc.publishDocumentId, undefined);

/** The transfer's document id: `publishDocumentId` (unless missing, 0 or empty), else `documentReceiveId`. */
export const transferDocumentId = (doc: IncomingDocument): Id | undefined =>
  firstNonZeroId([doc.publishDocumentId, doc.documentReceiveId], undefined);

/** A transfer goes to the internal variant when the row names a publishing document. */
export const isInternalTransfer = (doc: IncomingDocument): boolean => doc.publishDocumentId != null;

/** Return and finish go to the internal variant when the detail names a publishing document. */
export const isInternalDecision = (detail: IncomingDetailLike | null | undefined): boolean =>
  isPresent(detail?.docSubmission?.publishDocumentId);

/** The `processId` of the detail's first processing entry, when there is one. */
export function firstProcessId(detail: IncomingDetailLike | null | undefined): Id | undefined {
  const entries = detail?.docInfoProcessing;
  if (!Array.isArray(entries) || entries.length === 0 || !isRecord(entries[0])) return undefined;
  const id = entries[0].processId;
  return isPresent(id) ? id : undefined;
}

export interface IncomingListInput {
  fromDate: string;
  toDate: string;
  pageIndex: PageIndex;
  keyword: string;
  /** the chosen department's `dept_id`; none leaves the department field out */
  departmentKey?: Id | null;
}

export interface IncomingListFields {
  fromDate: string;
  toDate: string;
  size: number;
  page: number;
  keyword: string;
  sendDeptId?: Id;
}

function incomingListFields(input: IncomingListInput, size: number): IncomingListFields {
  return withoutAbsent({
    fromDate: input.fromDate,
    toDate: input.toDate,
    size,
    page: pageField(input.pageIndex, 0),
    keyword: input.keyword,
    sendDeptId: isPresent(input.departmentKey) ? input.departmentKey : undefined,
  });
}

export const waitingIncomingListFields = (input: IncomingListInput) =>
  incomingListFields(input, 100);
export const progressingIncomingListFields = (input: IncomingListInput) =>
  incomingListFields(input, 10);

export interface PersonalDocumentFields {
  receiveDateFrom: number | '';
  receiveDateTo: number | '';
  size: 20;
  page: number;
  is_Active: 1;
  departmentKey?: Id;
  searchKey: string;
}

/**
 * The lookup list: the start as Unix seconds of its local midnight, the end as those of its last
 * second (the office compares instants: the end day's midnight would leave that day out), pages
 * counted from 1.
 */
export function personalDocumentFields(input: {
  fromDate: string;
  toDate: string;
  pageIndex: PageIndex;
  departmentKey?: Id | null;
  searchKey: string;
}): PersonalDocumentFields {
  return withoutAbsent({
    receiveDateFrom: localMidnightSeconds(input.fromDate),
    receiveDateTo: localEndOfDaySeconds(input.toDate),
    size: 20 as const,
    page: pageField(input.pageIndex, 1),
    is_Active: 1 as const,
    departmentKey: isPresent(input.departmentKey) ? input.departmentKey : undefined,
    searchKey: input.searchKey,
  });
}

export interface LookupCountFields {
  receiveDateFrom: string;
  receiveDateTo: string;
  is_Active: 1;
  searchKey: string;
  departmentKey: '';
}

/** The lookup counts: dates as texts, and never a department. */
export const lookupCountFields = (input: {
  fromDate: string;
  toDate: string;
  searchKey: string;
}): LookupCountFields => ({
  receiveDateFrom: input.fromDate,
  receiveDateTo: input.toDate,
  is_Active: 1,
  searchKey: input.searchKey,
  departmentKey: '',
});

export interface IncomingCountFields {
  keyword: string;
  fromDate: string;
  toDate: string;
  menuType: '1' | '2';
}

/** Department counts: menu "1" for the waiting list, "2" for the processed one. */
export const incomingCountFields = (
  input: { keyword: string; fromDate: string; toDate: string },
  menuType: '1' | '2',
): IncomingCountFields => ({
  keyword: input.keyword,
  fromDate: input.fromDate,
  toDate: input.toDate,
  menuType,
});

export interface DocumentInfoFields {
  receive_group_id?: -1;
  documentReceiveId: Id;
  document_id?: Id;
  publishDocumentId: Id;
}

/** The incoming detail of a row. */
export const incomingDetailFields = (doc: IncomingDocument): DocumentInfoFields => ({
  receive_group_id: -1,
  documentReceiveId: idOr(doc.documentReceiveId, '0'),
  document_id: idOr(doc.documentReceiveId, -1),
  publishDocumentId: idOr(doc.publishDocumentId, '0'),
});

/** An outgoing document read through the same detail operations (and the outgoing ones). */
export function outgoingDocumentFields(doc: { publishDocumentId?: unknown }): DocumentInfoFields {
  return withoutAbsent({
    documentReceiveId: idOr(doc.publishDocumentId, '0'),
    publishDocumentId: idOr(doc.publishDocumentId, '0'),
    document_id: isPresent(doc.publishDocumentId) ? doc.publishDocumentId : undefined,
  });
}

/** The detail and comments keys carry the ids as the detail request sends them. */
export const sentDocumentIds = (doc: IncomingDocument): [Id, Id] => [
  idOr(doc.publishDocumentId, '0'),
  idOr(doc.documentReceiveId, '0'),
];

export interface DocumentCommentsFields {
  document_id: Id;
}

export const documentCommentsFields = (doc: IncomingDocument): DocumentCommentsFields => ({
  document_id: idOr(doc.documentReceiveId, '0'),
});

export interface SendCommentFields {
  document_id?: Id;
  contents: string;
}

/** The comment goes as typed (blanks are not trimmed). */
export const sendCommentFields = (doc: IncomingDocument, contents: string): SendCommentFields =>
  withoutAbsent({ document_id: decisionDocumentId(doc), contents });

export interface ProcessRelationFields {
  receive_group_id: Id;
  document_id: Id;
}

export const processRelationFields = (doc: IncomingDocument): ProcessRelationFields => ({
  receive_group_id: idOr(doc.office_id, -1),
  document_id: idOr(doc.documentReceiveId, -1),
});

export interface ProcessDocumentFields {
  processType: 0 | 1;
  objectId: Id;
}

/** Main processing (1) or co-processing (0) of the document. */
export const processDocumentFields = (
  doc: IncomingDocument,
  processType: 0 | 1,
): ProcessDocumentFields => ({ processType, objectId: idOr(doc.documentReceiveId, -1) });

export interface GeneralDocumentFields {
  document_id?: Id;
  receive_group_id?: Id;
}

export const generalDocumentFields = (doc: IncomingDocument): GeneralDocumentFields =>
  withoutAbsent({
    document_id: isPresent(doc.documentReceiveId) ? doc.documentReceiveId : undefined,
    receive_group_id: isPresent(doc.office_id) ? doc.office_id : undefined,
  });

export interface DocumentIdFields {
  document_id?: Id;
}

/** Retrievable processes of the document. */
export const evictionProcessFields = (doc: IncomingDocument): DocumentIdFields =>
  withoutAbsent({ document_id: decisionDocumentId(doc) });

export interface DecisionFields {
  document_id?: Id;
  process_id?: Id | '';
  note: string;
  comment: string;
}

/**
 * Return: the reason trimmed in `note` and `comment`; `process_id` empty when the detail has no
 * processing entry. Null when the trimmed reason is empty: a return without a reason is not sent.
 */
export function returnFields(
  doc: IncomingDocument,
  detail: IncomingDetailLike | null | undefined,
  reason: string,
): DecisionFields | null {
  const trimmed = reason.trim();
  if (trimmed === '') return null;
  return finishFields(doc, detail, trimmed);
}

/** Finish: as the return, but any reason (even an empty one) is sent. */
export function finishFields(
  doc: IncomingDocument,
  detail: IncomingDetailLike | null | undefined,
  reason: string,
): DecisionFields {
  const trimmed = reason.trim();
  return withoutAbsent({
    document_id: decisionDocumentId(doc),
    process_id: firstProcessId(detail) ?? '',
    note: trimmed,
    comment: trimmed,
  });
}

/** Move to know: `process_id` is left out when the detail has no processing entry. */
export function moveToKnowFields(
  doc: IncomingDocument,
  detail: IncomingDetailLike | null | undefined,
  reason: string,
): DecisionFields {
  const trimmed = reason.trim();
  return withoutAbsent({
    document_id: decisionDocumentId(doc),
    process_id: firstProcessId(detail),
    note: trimmed,
    comment: trimmed,
  });
}

export interface DocInFlowFields {
  size: 100;
  page: 0;
  documentReceiveId?: Id;
}

export const docInFlowFields = (doc: IncomingDocument): DocInFlowFields =>
  withoutAbsent({
    size: 100 as const,
    page: 0 as const,
    documentReceiveId: isPresent(doc.documentReceiveId) ? doc.documentReceiveId : undefined,
  });

export interface ObjectProcessFields {
  publishDocumentId: Id;
  documentReceiveId: Id;
}

export const objectProcessFields = (doc: IncomingDocument): ObjectProcessFields => ({
  publishDocumentId: idOr(doc.publishDocumentId, 0),
  documentReceiveId: idOr(doc.documentReceiveId, 0),
});

export interface EvictFields {
  process_ids: string;
  document_id?: Id;
}

/** Retrieve: the chosen entries' `process_id` values as compact JSON, numbers kept as numbers. */
export function evictFields(
  doc: IncomingDocument,
  chosen: readonly { process_id?: unknown }[],
): EvictFields {
  const ids = chosen.map((entry) => (isPresent(entry.process_id) ? entry.process_id : null));
  return withoutAbsent({ process_ids: JSON.stringify(ids), document_id: decisionDocumentId(doc) });
}

export const departmentTreeFields = (doc: IncomingDocument): DocumentIdFields =>
  withoutAbsent({ document_id: transferDocumentId(doc) });

/** A recipient as the department tree picker hands it over: a tree node with all its fields. */
export type Recipient = Record<string, unknown> & { deptId?: unknown; id?: unknown };

/**
 * The form in which a recipient list travels: each record without `deptId`, extended with
 * `documentId` and `departmentId` (the node's `deptId`), written as compact JSON in which every
 * double quote is turned into a single one. A quote inside a value was escaped by the JSON
 * writer and so stands as \' — still one quoted value for the server's lenient reader.
 */
export function selectorText(recipients: readonly Recipient[], documentId: FieldValue): string {
  const records = recipients.map((recipient) => {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(recipient)) if (name !== 'deptId') out[name] = value;
    out.documentId = documentId;
    out.departmentId = recipient.deptId;
    return out;
  });
  return JSON.stringify(records).replace(/"/g, "'");
}

export interface TransferFields {
  document_id?: Id;
  mainSelector: string;
  subSelector: string;
  viewerSelector: string;
  comment: string;
  status: '';
  deadLine: number | '';
  processId?: Id;
  process_id?: Id;
}

export function transferFields(input: {
  doc: IncomingDocument;
  main: readonly Recipient[];
  co: readonly Recipient[];
  know: readonly Recipient[];
  comment: string;
  /** the chosen deadline (a Date or milliseconds); none sends the empty text */
  deadline?: Date | number | null;
  /** the detail's first processing entry's `processId`; none leaves both fields out */
  processId?: unknown;
}): TransferFields {
  const documentId = transferDocumentId(input.doc);
  const processId = isPresent(input.processId) ? input.processId : undefined;
  return withoutAbsent({
    document_id: documentId,
    mainSelector: selectorText(input.main, documentId),
    subSelector: selectorText(input.co, documentId),
    viewerSelector: selectorText(input.know, documentId),
    comment: input.comment,
    status: '' as const,
    deadLine: unixSeconds(input.deadline),
    processId,
    process_id: processId,
  });
}
