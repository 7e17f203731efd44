/** Fields of the submission-report operations, built from what the report screens hold. */
import { COMMENT_NONCE } from './settings';
import { isPresent, joinIds, withoutAbsent, type FieldValue, type Id } from './values';

/** The filters of a report list page. */
export interface ReportListInput {
  /** the chosen department's `office_id`; none leaves `departmentKey` out */
  departmentKey?: Id | null;
  keyWord: string;
  fromDate: string;
  toDate: string;
  /** counted from 0 */
  page: number;
}

export const REPORT_PAGE_SIZE = 10;

export interface WaitingReportListFields {
  departmentKey?: Id;
  fromDate: string;
  toDate: string;
  size: number;
  page: number;
  keyWord: string;
}

/** The waiting list (its own field order). */
export function waitingReportListFields(input: ReportListInput): WaitingReportListFields {
  return withoutAbsent({
    departmentKey: isPresent(input.departmentKey) ? input.departmentKey : undefined,
    fromDate: input.fromDate,
    toDate: input.toDate,
    size: REPORT_PAGE_SIZE,
    page: input.page,
    keyWord: input.keyWord,
  });
}

export interface ReportListFields {
  departmentKey?: Id;
  keyWord: string;
  fromDate: string;
  toDate: string;
  size: number;
  page: number;
}

/** The processed list and the lookup list. */
export function reportListFields(input: ReportListInput): ReportListFields {
  return withoutAbsent({
    departmentKey: isPresent(input.departmentKey) ? input.departmentKey : undefined,
    keyWord: input.keyWord,
    fromDate: input.fromDate,
    toDate: input.toDate,
    size: REPORT_PAGE_SIZE,
    page: input.page,
  });
}

export interface ReportCountFields {
  fromDate: string;
  toDate: string;
  keyWord: string;
}

export const reportCountFields = (input: {
  fromDate: string;
  toDate: string;
  keyWord: string;
}): ReportCountFields => ({
  fromDate: input.fromDate,
  toDate: input.toDate,
  keyWord: input.keyWord,
});

export interface ReportIdFields {
  reportId: Id;
}

/** Detail, comments and flow of the report with this `report_id`. */
export const reportIdFields = (reportId: Id): ReportIdFields => ({ reportId });

/** A related report as the related-report list sent it. */
export interface RelatedReportRecord {
  report_id?: unknown;
  role_id?: unknown;
  user_id?: unknown;
  relatedReportId?: unknown;
}

export interface RelatedReportIdFields {
  reportId: Id;
  roleId?: Id;
  userId?: Id;
}

/**
 * A related report is read as its own addressee: its `role_id` and `user_id` stand in for the
 * session's `roleId` and `userId` (the session's `role_id` and `user_id` stay). A record without
 * them sends no `roleId` / `userId` at all: the fields are kept as absent, and an absent field
 * takes the session's value of that name out of the request rather than letting it through.
 */
export function relatedReportIdFields(related: RelatedReportRecord): RelatedReportIdFields {
  return {
    reportId: related.report_id as Id,
    roleId: isPresent(related.role_id) ? (related.role_id as Id) : undefined,
    userId: isPresent(related.user_id) ? (related.user_id as Id) : undefined,
  };
}

export interface SubListFields {
  ids: string;
  reportId: string;
}

/** The related reports of a report; null when it has none (the request is not made). */
export function subListFields(report: { relatedReportId?: unknown }): SubListFields | null {
  const ids = joinIds(report.relatedReportId);
  return ids === '' ? null : { ids, reportId: ids };
}

export interface RelatedSubListFields {
  ids: string;
  roleId?: Id;
  userId?: Id;
}

/** The related reports of a related report, read as its addressee; null when it has none. */
export function relatedSubListFields(related: RelatedReportRecord): RelatedSubListFields | null {
  const ids = joinIds(related.relatedReportId);
  if (ids === '') return null;
  return withoutAbsent({
    ids,
    roleId: isPresent(related.role_id) ? related.role_id : undefined,
    userId: isPresent(related.user_id) ? related.user_id : undefined,
  });
}

/** The related-reports key text: the ids joined with ",". */
export const relatedIdsText = (report: { relatedReportId?: unknown }): string =>
  joinIds(report.relatedReportId);

export interface CommentFields {
  report_process_id: FieldValue;
  report_id: FieldValue;
  comments: string;
  nonce: string;
  full_name: FieldValue;
  department_name: FieldValue;
  time_stamp: number;
}

/** The secretary's comment; the comment goes as typed, the time stamp in milliseconds. */
export function commentFields(input: {
  reportProcessId: unknown;
  reportId: unknown;
  comments: string;
  fullName: unknown;
  departmentName: unknown;
  now?: number;
}): CommentFields {
  return {
    report_process_id: input.reportProcessId as FieldValue,
    report_id: input.reportId as FieldValue,
    comments: input.comments,
    nonce: COMMENT_NONCE,
    full_name: input.fullName as FieldValue,
    department_name: input.departmentName as FieldValue,
    time_stamp: Math.trunc(input.now ?? Date.now()),
  };
}

export interface DocumentFlowFields {
  reportId: Id;
  size: 100;
  page: 0;
}

export const documentFlowFields = (reportId: Id): DocumentFlowFields => ({
  reportId,
  size: 100,
  page: 0,
});

/** The viewer's file item: the attachment's id and its kind (0 report file, 1 draft file). */
export interface ViewerFileItem {
  id?: unknown;
  type?: unknown;
}

export interface DecisionBase {
  reportId: unknown;
  fileItem: ViewerFileItem;
  reportProcessId: unknown;
}

export interface SignatureFields {
  reportId: FieldValue;
  attachId: FieldValue;
  reportProcessId: FieldValue;
  type?: 1 | 2;
  note: string;
  fullName: FieldValue;
}

/** The signature kind: 1 for a report file, 2 for a draft file, none for any other kind. */
export function signatureType(kind: unknown): 1 | 2 | undefined {
  if (kind === 0 || kind === '0') return 1;
  if (kind === 1 || kind === '1') return 2;
  return undefined;
}

export function signatureFields(
  input: DecisionBase & { note: string; fullName: unknown },
): SignatureFields {
  return withoutAbsent({
    reportId: input.reportId as FieldValue,
    attachId: input.fileItem.id as FieldValue,
    reportProcessId: input.reportProcessId as FieldValue,
    type: signatureType(input.fileItem.type),
    note: input.note.trim(),
    fullName: input.fullName as FieldValue,
  });
}

export interface ReturnReportFields {
  reportId: FieldValue;
  attachId: FieldValue;
  reportProcessId: FieldValue;
  type: 1;
  note: string;
  comment: string;
  fullName: FieldValue;
  departmentName: FieldValue;
}

export function returnReportFields(
  input: DecisionBase & { reason: string; fullName: unknown; departmentName: unknown },
): ReturnReportFields {
  const reason = input.reason.trim();
  return {
    reportId: input.reportId as FieldValue,
    attachId: input.fileItem.id as FieldValue,
    reportProcessId: input.reportProcessId as FieldValue,
    type: 1,
    note: reason,
    comment: reason,
    fullName: input.fullName as FieldValue,
    departmentName: input.departmentName as FieldValue,
  };
}

export interface CompleteFields {
  reportId: FieldValue;
  attachId: FieldValue;
  reportProcessId: FieldValue;
}

export const completeFields = (input: DecisionBase): CompleteFields => ({
  reportId: input.reportId as FieldValue,
  attachId: input.fileItem.id as FieldValue,
  reportProcessId: input.reportProcessId as FieldValue,
});

export interface FileUrlFields {
  file_id: FieldValue;
}

export const fileUrlFields = (fileId: unknown): FileUrlFields => ({
  file_id: fileId as FieldValue,
});
