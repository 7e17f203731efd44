/**
 * The report detail's data sources. Each is a set of query options, so that the screen runs them
 * with `useQuery` and tests can fetch them through a plain query cache; the detail, its comments
 * and its flow are asked for together when the screen opens.
 */
import { useQuery } from '@tanstack/react-query';

import type { ReportDetail, ServerRecord } from '../../server/operations';
import {
  commentsQuery,
  flowQuery,
  mainDetailQuery,
  relatedReportsQuery,
  relationDetailQuery,
  type ReportDetailRequest,
} from '../../server/reports/detail';

export type { ListMode } from '../../server/lists';
export { commentsQuery, flowQuery, mainDetailQuery, relationDetailQuery, type ReportDetailRequest };

/**
 * The reports related to the shown one, by the ids its record lists. Without ids nothing is
 * asked for and the list is empty.
 */
export const getRelaDoc = (report: ServerRecord | undefined) => relatedReportsQuery(report);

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
