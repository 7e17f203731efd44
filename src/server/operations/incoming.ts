/** Incoming documents: lists, counts, details, comments, processing and the decisions. */
import { deferred, immediate, decision } from './call';
import type {
  DecisionFields,
  DocInFlowFields,
  DocumentCommentsFields,
  DocumentIdFields,
  DocumentInfoFields,
  EvictFields,
  GeneralDocumentFields,
  IncomingCountFields,
  IncomingListFields,
  LookupCountFields,
  ObjectProcessFields,
  PersonalDocumentFields,
  ProcessDocumentFields,
  ProcessRelationFields,
  SendCommentFields,
  TransferFields,
} from './incomingFields';
import * as project from './projections';
import type { IncomingRow } from './rows';
import type { ServerRecord } from './values';

/**
 * The waiting and processed lists take the same fields and share one row projection. Pages count
 * from 0 here, and `sendDeptId` is absent when no department is chosen.
 */
export const findDocReceiveWaitingProgress = immediate<IncomingListFields, IncomingRow[]>(
  'doc-receive/findDocReceiveWaitingProgress',
  project.incomingRows,
);
export const findDocReceiveProgressing = immediate<IncomingListFields, IncomingRow[]>(
  'doc-receive/findDocReceiveProgressing',
  project.incomingRows,
);
/**
 * Unlike the two lists above, the date bounds travel as Unix seconds and pages count from 1, so
 * page index 0 is sent as 1. The shared projection still gives the same row type.
 */
export const searchPersonalDocumentIpad = immediate<PersonalDocumentFields, IncomingRow[]>(
  'doc/searchPersonalDocumentIpad',
  project.incomingRows,
);

export const getDepartmentAndTotal = deferred<IncomingCountFields, unknown[]>(
  'doc-receive/getDepartmentAndTotal',
  project.departmentCounts,
);
/**
 * Takes its dates as texts, although the lookup list sends seconds for the same range.
 */
export const doc_getDepartmentAndTotal = deferred<LookupCountFields, project.DepartmentTotals>(
  'doc/getDepartmentAndTotal',
  project.departmentTotals,
);

/**
 * Shares its field and result types with the processing variant below, which lets
 * `documentInfoOperation` swap them. Any mode other than 'PROCESSED', undefined included, ends up
 * here.
 */
export const docInfoWaitingProgressById = deferred<DocumentInfoFields, project.IncomingDetail>(
  'doc-receive/findDocInfoWaitingProgressById',
  project.incomingDetail,
);
export const docInfoProgressingById = deferred<DocumentInfoFields, project.IncomingDetail>(
  'doc-receive/findDocInfoProgressingById',
  project.incomingDetail,
);

/** The detail of a list mode: the processed list reads the document's processing view. */
export const documentInfoOperation = (listMode: string | undefined) =>
  listMode === 'PROCESSED' ? docInfoProgressingById : docInfoWaitingProgressById;

export const getDetailAllDoc = deferred<GeneralDocumentFields, project.GeneralDocument>(
  'doc/getDocumentIpad',
  project.generalDocument,
);
/**
 * Reads by the receive id alone, with '0' when it is missing, while sending a comment can fall
 * back to the publishing id.
 */
export const getDocumentComments = deferred<DocumentCommentsFields, unknown[]>(
  'doc/getDocumentComments',
  project.comments,
);
export const sendDocInComments = decision<SendCommentFields, number | string | unknown[]>(
  'doc/userCommentDocument',
  project.statusOrEmpty,
);

/**
 * The result may be null, so callers must handle that. Missing ids are sent as -1 rather than left
 * out.
 */
export const getAllDocumentProcessRelationIpad = deferred<
  ProcessRelationFields,
  ServerRecord | null
>('doc/getAllDocumentProcessRelationIpad', project.processRecordOrNothing);
export const getProcessDocument = deferred<ProcessDocumentFields, unknown[] | null>(
  'process/get-process-document',
  project.processListOrNothing,
);
/**
 * The field type fixes size 100 and page 0, so a call asks for the first page only.
 */
export const getDocInFlow = deferred<DocInFlowFields, unknown[]>(
  'doc-receive/followDocInfoWaitingProgress',
  project.tree,
);
export const getObjectProcess = deferred<ObjectProcessFields, project.ObjectProcess>(
  'doc-receive/getObjectProcess',
  project.objectProcess,
);

/**
 * Takes the same fields as its internal variant, so the compiler cannot catch a wrong pick;
 * `isInternalDecision` tells them apart from the detail record.
 */
export const returnDocument = decision<DecisionFields, unknown>(
  'doc/returnDocument',
  project.wholeBody,
);
export const returnInternalDocument = decision<DecisionFields, unknown>(
  'publish_doc/returnInternalDocument',
  project.wholeBody,
);
export const finishDocIn = decision<DecisionFields, unknown>(
  'doc/finishDocument',
  project.wholeBody,
);
export const finishInternalDocIn = decision<DecisionFields, unknown>(
  'doc/finishInternalDocument',
  project.wholeBody,
);
/**
 * `moveToKnowFields` omits `process_id` when there is no processing entry, where return and finish
 * send an empty text.
 */
export const getToKnowDocument = decision<DecisionFields, unknown>(
  'doc/getToKnowDocument',
  project.wholeBody,
);

export const getProcessForEviction = deferred<DocumentIdFields, unknown[]>(
  'doc/getProcessForEviction',
  project.processList,
);
/**
 * `process_ids` is one JSON text, not an array: entries 1 and 22 travel as "[1,22]".
 */
export const goEvictDocument = decision<EvictFields, unknown>(
  'doc/evictDocument',
  project.wholeBody,
);

/**
 * Its id prefers the publishing document, as the transfer's does, so both requests name the same
 * document.
 */
export const getDepartmentTree = deferred<DocumentIdFields, unknown[] | null>(
  'department/getDepartmentTree',
  project.treeOrNothing,
);
export const transferDocument = decision<TransferFields, unknown>(
  'doc/transferDocument',
  project.wholeBody,
);
export const transferInternalDocument = decision<TransferFields, unknown>(
  'doc/transferInternalDocument',
  project.wholeBody,
);
