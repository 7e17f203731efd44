/**
 * One incoming document as the office serves it: its detail (by the list mode it was opened
 * from), comments, processing, general record, retrievable processes and flow, each with its
 * key; and its decisions (return, finish, move to know, transfer, retrieve, comment) with the
 * keys each leaves stale.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { decisionOptions, prefixes } from '../decisions';
import {
  decisionDocumentId,
  docInFlowFields,
  documentCommentsFields,
  documentInfoOperation,
  evictFields,
  evictionProcessFields,
  finishDocIn,
  finishFields,
  finishInternalDocIn,
  generalDocumentFields,
  getAllDocumentProcessRelationIpad,
  getDetailAllDoc,
  getDocInFlow,
  getDocumentComments,
  getObjectProcess,
  getProcessDocument,
  getProcessForEviction,
  getToKnowDocument,
  goEvictDocument,
  incomingDetailFields,
  isInternalDecision,
  isInternalTransfer,
  isPresent,
  moveToKnowFields,
  objectProcessFields,
  processDocumentFields,
  processRelationFields,
  returnDocument,
  returnFields,
  returnInternalDocument,
  sendCommentFields,
  sendDocInComments,
  sentDocumentIds,
  transferDocument,
  transferFields,
  transferInternalDocument,
  type Id,
  type IncomingDetail,
  type IncomingDocument,
  type ObjectProcess,
} from '../operations';
import {
  COMMENT_DOC_IN,
  Department_Tree,
  DOCUMENT_FLOW_GETOBJECTPROCESS,
  FOLLOW_DOC_IN,
  LIST_DOC_IN,
  MAINPROCESSFLOW,
  mutationKey,
  PROCESSfLOW,
  RETRIEVE_DOCUMENT,
  RETRIEVE_DOCUMENT_,
  SUBPROCESSFLOW,
  USE_ALL_DOC,
  USE_FINISH_DOC,
  USE_MOVE_TO_KNOW,
  USE_RETRIEVE_DOCUMENT,
  USE_TRANSFER_DOCUMENT,
} from '../queryKeys';
import { INCOMING_LISTS } from './list';

type ReceiveId = Id | null | undefined;
const rid = (id: ReceiveId) => id ?? null;

/** Detail and comments of an incoming document: the two ids as the detail request sends them. */
export const incomingDetailKey = (publishDocumentId: Id, documentReceiveId: Id) =>
  [LIST_DOC_IN, publishDocumentId, documentReceiveId] as const;
export const incomingCommentsKey = (publishDocumentId: Id, documentReceiveId: Id) =>
  [COMMENT_DOC_IN, publishDocumentId, documentReceiveId] as const;
export const processFlowKey = (documentReceiveId: ReceiveId) =>
  [PROCESSfLOW, rid(documentReceiveId)] as const;
export const mainProcessFlowKey = (documentReceiveId: ReceiveId) =>
  [MAINPROCESSFLOW, rid(documentReceiveId)] as const;
export const subProcessFlowKey = (documentReceiveId: ReceiveId) =>
  [SUBPROCESSFLOW, rid(documentReceiveId)] as const;
export const allDocumentKey = (documentReceiveId: ReceiveId, officeId: ReceiveId) =>
  [USE_ALL_DOC, rid(documentReceiveId), rid(officeId)] as const;
/** Retrievable processes for the detail's action button. */
export const detailRetrieveKey = (documentId: ReceiveId) =>
  [RETRIEVE_DOCUMENT_, rid(documentId)] as const;
/** Retrievable processes for the retrieve dialog. */
export const retrieveKey = (documentId: ReceiveId) => [RETRIEVE_DOCUMENT, rid(documentId)] as const;
export const followIncomingKey = (documentReceiveId: ReceiveId) =>
  [FOLLOW_DOC_IN, rid(documentReceiveId)] as const;
export const objectProcessKey = (publishDocumentId: ReceiveId, documentReceiveId: ReceiveId) =>
  [DOCUMENT_FLOW_GETOBJECTPROCESS, rid(publishDocumentId), rid(documentReceiveId)] as const;
export const departmentTreeKey = (documentId: ReceiveId) =>
  [Department_Tree, rid(documentId)] as const;

// the receive id a row's keys carry, and the id its decisions send
const receiveIdOf = (row: IncomingDocument) =>
  isPresent(row.documentReceiveId) ? row.documentReceiveId : undefined;

/** The detail of the list mode: the processed list reads the document's processing view. */
export function detailQuery(row: IncomingDocument, listMode: string | undefined) {
  const [publishKey, receiveKey] = sentDocumentIds(row);
  return queryOptions({
    queryKey: incomingDetailKey(publishKey, receiveKey),
    queryFn: documentInfoOperation(listMode)(incomingDetailFields(row)),
  });
}

export function commentsQuery(row: IncomingDocument) {
  const [publishKey, receiveKey] = sentDocumentIds(row);
  return queryOptions({
    queryKey: incomingCommentsKey(publishKey, receiveKey),
    queryFn: getDocumentComments(documentCommentsFields(row)),
  });
}

export const processRelationQuery = (row: IncomingDocument) =>
  queryOptions({
    queryKey: processFlowKey(receiveIdOf(row)),
    queryFn: getAllDocumentProcessRelationIpad(processRelationFields(row)),
  });

export const mainProcessingQuery = (row: IncomingDocument) =>
  queryOptions({
    queryKey: mainProcessFlowKey(receiveIdOf(row)),
    queryFn: getProcessDocument(processDocumentFields(row, 1)),
  });

export const coProcessingQuery = (row: IncomingDocument) =>
  queryOptions({
    queryKey: subProcessFlowKey(receiveIdOf(row)),
    queryFn: getProcessDocument(processDocumentFields(row, 0)),
  });

export const generalRecordQuery = (row: IncomingDocument) => {
  const officeId = row.office_id as string | number | null | undefined;
  return queryOptions({
    queryKey: allDocumentKey(receiveIdOf(row), officeId),
    queryFn: getDetailAllDoc(generalDocumentFields(row)),
  });
};

export const retrievableQuery = (row: IncomingDocument) =>
  queryOptions({
    queryKey: detailRetrieveKey(decisionDocumentId(row)),
    queryFn: getProcessForEviction(evictionProcessFields(row)),
  });

/** The same processes as the retrieve dialog lists them, from a query of its own. */
export const retrieveQuery = (row: IncomingDocument) =>
  queryOptions({
    queryKey: retrieveKey(decisionDocumentId(row)),
    queryFn: getProcessForEviction(evictionProcessFields(row)),
  });

export const followQuery = (row: IncomingDocument) =>
  queryOptions({
    queryKey: followIncomingKey(receiveIdOf(row)),
    queryFn: getDocInFlow(docInFlowFields(row)),
  });

/** The document's processing steps and the links between them; missing ids are sent as 0. */
export function objectProcessQuery(row: IncomingDocument) {
  const fields = objectProcessFields(row);
  return queryOptions<ObjectProcess>({
    queryKey: objectProcessKey(fields.publishDocumentId, fields.documentReceiveId),
    queryFn: getObjectProcess(fields),
  });
}

/**
 * What the decisions on an incoming document leave stale. Return, finish, move to know and
 * transfer take it out of the waiting list; a retrieve brings it back from the in-progress list
 * to the waiting one: every list and count of the tab can show it either way. A comment changes
 * only the document's comments.
 */
export const incomingInvalidates = {
  decision: (): QueryKey[] => prefixes(INCOMING_LISTS),
  retrieve: (): QueryKey[] => prefixes(INCOMING_LISTS),
  comment: (publishDocumentId: Id, documentReceiveId: Id): QueryKey[] => [
    [COMMENT_DOC_IN, publishDocumentId, documentReceiveId],
  ],
};

/** Thrown by a decision's request that has nothing to send (a return without its reason). */
export class NothingToSend extends Error {}

/** The return of the document, with the reason typed; internal documents have their own path. */
export const returnDecision = (row: IncomingDocument, detail: IncomingDetail | undefined) =>
  decisionOptions({
    mutationFn: async (reason: string) => {
      const fields = returnFields(row, detail, reason);
      if (!fields) throw new NothingToSend();
      return isInternalDecision(detail) ? returnInternalDocument(fields) : returnDocument(fields);
    },
    invalidates: incomingInvalidates.decision,
  });

export const finishDecision = (row: IncomingDocument, detail: IncomingDetail | undefined) =>
  decisionOptions({
    mutationKey: mutationKey(USE_FINISH_DOC),
    mutationFn: (reason: string) => {
      const fields = finishFields(row, detail, reason);
      return isInternalDecision(detail) ? finishInternalDocIn(fields) : finishDocIn(fields);
    },
    invalidates: incomingInvalidates.decision,
  });

export const moveToKnowDecision = (row: IncomingDocument, detail: IncomingDetail | undefined) =>
  decisionOptions({
    mutationKey: mutationKey(USE_MOVE_TO_KNOW),
    mutationFn: (reason: string) => getToKnowDocument(moveToKnowFields(row, detail, reason)),
    invalidates: incomingInvalidates.decision,
  });

/** The retrieve of the chosen processes. */
export const retrieveDecision = (row: IncomingDocument) =>
  decisionOptions({
    mutationKey: mutationKey(USE_RETRIEVE_DOCUMENT),
    mutationFn: (chosen: readonly unknown[]) =>
      goEvictDocument(
        evictFields(
          row,
          chosen.map((id) => ({ process_id: id })),
        ),
      ),
    invalidates: incomingInvalidates.retrieve,
  });

/** What a transfer sends beyond the document: the recipients, the comment and the deadline. */
export type TransferRequest = Omit<Parameters<typeof transferFields>[0], 'doc' | 'processId'>;

/** The transfer, with the detail's first processing entry's `processId`. */
export const transferDecision = (row: IncomingDocument, processId: unknown) =>
  decisionOptions({
    mutationKey: mutationKey(USE_TRANSFER_DOCUMENT),
    mutationFn: (input: TransferRequest) => {
      const fields = transferFields({ doc: row, ...input, processId });
      return isInternalTransfer(row) ? transferInternalDocument(fields) : transferDocument(fields);
    },
    invalidates: incomingInvalidates.decision,
  });

/** A comment on the document; `send` may wrap the request (to look for a lost one first). */
export const commentDecision = (row: IncomingDocument) => {
  const [publishKey, receiveKey] = sentDocumentIds(row);
  return decisionOptions({
    mutationFn: (contents: string) => sendDocInComments(sendCommentFields(row, contents)),
    invalidates: () => incomingInvalidates.comment(publishKey, receiveKey),
  });
};
