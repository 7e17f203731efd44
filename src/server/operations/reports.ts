/** Submission reports: lists, counts, details, comments, flows and the leader's decisions. */
import { deferred, immediate, type Fetcher, decision } from './call';
import * as project from './projections';
import type { ReportRow } from './rows';
import type {
  CommentFields,
  CompleteFields,
  DocumentFlowFields,
  FileUrlFields,
  RelatedReportIdFields,
  RelatedSubListFields,
  ReportCountFields,
  ReportIdFields,
  ReportListFields,
  ReturnReportFields,
  SignatureFields,
  SubListFields,
  WaitingReportListFields,
} from './reportFields';

const BASE = 'search-doc-submission/';

type ReportByIdFields = ReportIdFields | RelatedReportIdFields;

export const getPHIEU_TRINH_CHO_XULY = immediate<WaitingReportListFields, ReportRow[]>(
  BASE + 'findReportProcess',
  project.reportRows,
);
export const getPHIEU_TRINH_DA_XULY = immediate<ReportListFields, ReportRow[]>(
  BASE + 'findReportProcessed',
  project.reportRows,
);
export const docSubmission_findReport = immediate<ReportListFields, ReportRow[]>(
  BASE + 'findReport',
  project.reportRows,
);

export const countReportProcessByOffical = deferred<ReportCountFields, unknown[]>(
  BASE + 'countReportProcessByOffical',
  project.reportCounts,
);
export const countReportProcessedByOffical = deferred<ReportCountFields, unknown[]>(
  BASE + 'countReportProcessedByOffical',
  project.reportCounts,
);
export const docSubmission_countReportByDepartment = immediate<ReportCountFields, unknown[]>(
  BASE + 'countReportByDepartment',
  project.reportCounts,
);

export const findReportProcessById = deferred<ReportByIdFields, project.ReportDetail>(
  BASE + 'findReportProcessById',
  project.reportDetail,
);
export const findReportProcessedById = deferred<ReportByIdFields, project.ReportDetail>(
  BASE + 'findReportProcessedById',
  project.reportDetail,
);
export const findReportById = deferred<ReportByIdFields, project.ReportDetail>(
  BASE + 'findReportById',
  project.reportDetail,
);

/** The report detail of a list mode: the processed list reads its own view of the report. */
export const reportDetailOperation = (listMode: string | undefined) =>
  listMode === 'PROCESSED' ? findReportProcessedById : findReportProcessById;

export const getCommentSubmisionDoc = deferred<ReportByIdFields, unknown[]>(
  BASE + 'findReportByComment',
  project.treeComments,
);
export const get_PHIEU_TRINH_flow = deferred<ReportByIdFields, unknown[]>(
  BASE + 'findReportProcessIpad',
  project.tree,
);

const subList = deferred<SubListFields | RelatedSubListFields, unknown[]>(
  BASE + 'findReportProcessListId',
  project.tree,
);

/**
 * Related reports. Without ids (null fields or an empty ids text) the fetcher yields an empty
 * list and sends nothing: the query is disabled then anyway, this only keeps a stray call quiet.
 */
export function getSubListDoc(
  fields: SubListFields | RelatedSubListFields | null,
): Fetcher<unknown[]> {
  if (fields === null || fields.ids === '') return async () => [];
  return subList(fields);
}

export const getDocumentFlow = deferred<DocumentFlowFields, unknown[]>(
  BASE + 'followSubmissionDoc',
  project.tree,
);

export const postCommentDocument = decision<CommentFields, string | null>(
  'doc/secretaryCommentDocument',
  project.url,
);
export const doSignature = decision<SignatureFields, unknown>(
  BASE + 'doSignature',
  project.wholeBody,
);
export const doReturn = decision<ReturnReportFields, unknown>(
  BASE + 'returnDocSubmission',
  project.wholeBody,
);
export const doCompleteDoc = decision<CompleteFields, unknown>(
  BASE + 'doActionToDoc',
  project.wholeBody,
);

/** The address from which an attachment's bytes are fetched; null when the answer has none. */
export const getFileUrl = immediate<FileUrlFields, string | null>(BASE + 'getUrlFile', project.url);
