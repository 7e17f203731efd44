/**
 * The report detail's data sources. Each is a set of query options, so that the screen runs them
 * with `useQuery` and tests can fetch them through a plain query cache; the detail, its comments
 * and its flow are asked for together when the screen opens.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import {
  findReportById,
  get_PHIEU_TRINH_flow,
  getCommentSubmisionDoc,
  getSubListDoc,
  isPresent,
  isRecord,
  relatedIdsText,
  reportDetailOperation,
  reportIdFields,
  subListFields,
  type Id,
  type ReportDetail,
  type ServerRecord,
} from '../../server/operations';
import {
  relatedReportsKey,
  reportCommentKey,
  reportDetailKey,
  reportFlowKey,
  reportFullDetailKey,
} from '../../server/queryKeys';

export type ListMode = 'WAITING' | 'PROCESSED' | 'ALL';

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
export function getRelaDoc(report: ServerRecord | undefined) {
  const record = report ?? {};
  const fields = subListFields(record);
  return queryOptions<unknown[]>({
    queryKey: relatedReportsKey(relatedIdsText(record)),
    queryFn: getSubListDoc(fields),
    enabled: fields !== null,
  });
}

/** The shown data: the lookup list reads the report from outside, the other lists their own view. */
export const shownDetail = (
  listMode: string | undefined,
  main: ReportDetail | undefined,
  relation: ReportDetail | undefined,
): ReportDetail | undefined => (listMode === 'ALL' ? relation : main);

/** The detail, the relation detail, the comments and the flow of one report. */
export function useFetchData(request: ReportDetailRequest, listMode: string | undefined) {
  const main = useQuery(mainDetailQuery(request, listMode));
  const relation = useQuery(relationDetailQuery(request));
  const comments = useQuery(commentsQuery(request));
  const flow = useQuery(flowQuery(request));
  return { main, relation, comments, flow };
}
