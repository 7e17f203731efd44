/**
 * What the related report shows. It is read as its own addressee (the record's role and user),
 * under the report detail's own keys, so a report seen from both screens is fetched once.
 */
import { useQuery } from '@tanstack/react-query';

import type { Id, ReportDetail, ServerRecord } from '../../server/operations';
import { relatedReportQuery } from '../../server/reports/detail';
import { commentsQuery, flowQuery } from '../detail/data';
import { draftFileEntries, reportFileEntries, type AttachmentEntry } from '../detail/attachments';
import { shown } from '../detail/rules';

export const relationQuery = relatedReportQuery;

export function useRelationData(documentData: ServerRecord) {
  const reportId = documentData.report_id as Id;
  const detail = useQuery(relationQuery(documentData));
  const comments = useQuery(commentsQuery({ reportId }));
  const flow = useQuery(flowQuery({ reportId }));
  return { detail, comments, flow };
}

/** Draft files first, then the report's own files; nothing else is shown here. */
export function relationAttachments(detail: ReportDetail | undefined): AttachmentEntry[] {
  return [...draftFileEntries(detail), ...reportFileEntries(detail)];
}

const labels = { 0: 'Phiếu trình', 1: 'Dự thảo' } as Record<number, string>;

/** "(label)name", as the attachment card lists a file. */
export const relationAttachmentText = (entry: AttachmentEntry) =>
  `(${labels[entry.type] ?? ''})${entry.name == null ? '' : String(entry.name)}`;

export interface RelationLine {
  label: string;
  value: string;
}

/** The labelled lines of the information card; a missing or empty value reads "Không có". */
export function relationInfoLines(report: ServerRecord | null | undefined): RelationLine[] {
  const r = report ?? {};
  const line = (label: string, field: string): RelationLine => ({
    label,
    value: shown(r[field]),
  });
  return [
    line('Số trình: ', 'report_number'),
    line('Nội dung: ', 'content'),
    line('Chuyên viên: ', 'creator'),
    line('Đơn vị trình: ', 'office_name'),
    line('Ngày trình: ', 'created_date'),
    line('Độ khẩn: ', 'state_name'),
    line('Hồ sơ: ', 'title'),
  ];
}
