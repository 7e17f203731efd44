/**
 * One report as the office serves it: its detail (by the list mode it was opened from, or from
 * outside any list), comments, flow and related reports, each with its key; and the keys its
 * decisions leave stale.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { prefixes } from '../decisions';
import {
  findReportById,
  get_PHIEU_TRINH_flow,
  getCommentSubmisionDoc,
  getSubListDoc,
  isPresent,
  isRecord,
  relatedIdsText,
  relatedReportIdFields,
  documentFlowFields,
  getDocumentFlow,
  reportDetailOperation,
  reportIdFields,
  subListFields,
  type Id,
  type ReportDetail,
  type ServerRecord,
} from '../operations';
import {
  COMMENT,
  FOLLOW_DOCUMENT,
  PHIEU_TRINH_CHO_XULY,
  PHIEU_TRINH_FLOW,
  RELATE_DOC,
  REPORT_DETAIL_ID,
  REPORT_ID,
} from '../queryKeys';
import { REPORT_LISTS } from './list';

/** The report detail of a list mode (the mode picks the operation, so it is part of the key). */
export const reportDetailKey = (reportId: Id, listMode: string | undefined) =>
  [REPORT_ID, reportId, listMode ?? null] as const;
export const reportFullDetailKey = (reportId: Id) => [REPORT_DETAIL_ID, reportId] as const;
export const reportCommentKey = (reportId: Id) => [COMMENT, reportId] as const;
export const reportFlowKey = (reportId: Id) => [PHIEU_TRINH_FLOW, reportId] as const;
export const relatedReportsKey = (idsText: string) => [RELATE_DOC, idsText] as const;
export const followDocumentKey = (reportId: Id) => [FOLLOW_DOCUMENT, reportId] as const;

/** What the detail is asked for with: the report's id. */
export interface ReportDetailRequest {
  reportId: Id;
}

const noId = (reportId: Id) => !isPresent(reportId);

/** The detail as the report's list mode sees it (processed reports have their own view). */
export const mainDetailQuery = (request: ReportDetailRequest, listMode: string | undefined) =>
  queryOptions<ReportDetail>({
    queryKey: reportDetailKey(request.reportId, listMode),
    queryFn: reportDetailOperation(listMode)(reportIdFields(request.reportId)),
    enabled: !noId(request.reportId),
  });

/** The detail seen from outside any list: the lookup list shows this one. */
export const relationDetailQuery = (request: ReportDetailRequest) =>
  queryOptions<ReportDetail>({
    queryKey: reportFullDetailKey(request.reportId),
    queryFn: findReportById(reportIdFields(request.reportId)),
    enabled: !noId(request.reportId),
  });

export const commentsQuery = (request: ReportDetailRequest) =>
  queryOptions<unknown[]>({
    queryKey: reportCommentKey(request.reportId),
    queryFn: getCommentSubmisionDoc(reportIdFields(request.reportId)),
    enabled: !noId(request.reportId),
  });

const order = (step: unknown) => {
  const value = isRecord(step) ? Number(step.processOrder) : NaN;
  return isNaN(value) ? Number.MAX_SAFE_INTEGER : value;
};

/** The processing flow, first step first. */
export const flowQuery = (request: ReportDetailRequest) =>
  queryOptions<unknown[]>({
    queryKey: reportFlowKey(request.reportId),
    queryFn: get_PHIEU_TRINH_flow(reportIdFields(request.reportId)),
    enabled: !noId(request.reportId),
    select: (steps) => [...steps].sort((a, b) => order(a) - order(b)),
  });

/**
 * The reports related to the shown one, by the ids its record lists. Without ids nothing is
 * asked for and the list is empty.
 */
export function relatedReportsQuery(report: ServerRecord | undefined) {
  const record = report ?? {};
  const fields = subListFields(record);
  return queryOptions<unknown[]>({
    queryKey: relatedReportsKey(relatedIdsText(record)),
    queryFn: getSubListDoc(fields),
    enabled: fields !== null,
  });
}

/**
 * A related report, read as its own addressee (the record's role and user), under the detail's
 * own key, so a report seen from both screens is fetched once.
 */
export const relatedReportQuery = (documentData: ServerRecord) =>
  queryOptions<ReportDetail>({
    queryKey: reportFullDetailKey(documentData.report_id as Id),
    queryFn: findReportById(relatedReportIdFields(documentData)),
    enabled: isPresent(documentData.report_id),
  });

/** Who handled the report: the first page of at most 100 entries, the only page ever asked for. */
export const reportFollowQuery = (reportId: Id) =>
  queryOptions<unknown[]>({
    queryKey: followDocumentKey(reportId),
    queryFn: getDocumentFlow(documentFlowFields(reportId)),
    enabled: isPresent(reportId),
  });

/**
 * What the decisions on a report leave stale. A secretary comment shows in the comments and in
 * the waiting list's row; a signature changes the detail's signature state; a return or a
 * completion moves the report between every list and count of the tab.
 */
export const reportInvalidates = {
  comment: (reportId: Id): QueryKey[] => [[COMMENT, reportId], [PHIEU_TRINH_CHO_XULY]],
  signature: (): QueryKey[] => [[REPORT_ID], [REPORT_DETAIL_ID]],
  returnOrComplete: (): QueryKey[] => prefixes(REPORT_LISTS),
};
