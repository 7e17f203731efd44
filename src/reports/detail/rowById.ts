/**
 * The report of an address: its row as one of the user's report lists gives it, a related
 * report as the report it is reached through names it, and a viewed attachment as the report's
 * detail lists it. Null when the user cannot reach it so.
 */
import { findInPages } from '../../navigation';
import {
  docSubmission_findReport,
  findReportById,
  getPHIEU_TRINH_CHO_XULY,
  getPHIEU_TRINH_DA_XULY,
  reportDetailOperation,
  reportIdFields,
  relatedIdsText,
  relatedReportIdFields,
  reportListFields,
  waitingReportListFields,
  type ReportListInput,
  type ServerRecord,
} from '../../server/operations';
import { EARLIEST_LIST_DATE, formatListDate } from '../../ui/components/lists/dateRange';
import { relationAttachments } from '../relationDetail/data';
import { buildAttachments, type AttachmentEntry } from './attachments';

// every report the user could list, whatever range the list was showing
const everyDate = (page: number): ReportListInput => ({
  keyWord: '',
  fromDate: formatListDate(EARLIEST_LIST_DATE),
  toDate: formatListDate(new Date()),
  page,
});

const pageOf = (mode: string) => (page: number) => {
  const input = everyDate(page);
  if (mode === 'PROCESSED') return getPHIEU_TRINH_DA_XULY(reportListFields(input));
  if (mode === 'ALL') return docSubmission_findReport(reportListFields(input));
  return getPHIEU_TRINH_CHO_XULY(waitingReportListFields(input));
};

export const reportListMode = (mode: unknown) =>
  mode === 'PROCESSED' || mode === 'ALL' ? mode : 'WAITING';

export function findReportRow(id: string, mode: unknown): Promise<ServerRecord | null> {
  return findInPages<ServerRecord>(
    pageOf(reportListMode(mode)),
    (row) => String(row.report_id) === id,
  );
}

/** The report as its detail shows it from a list of this mode: the lookup reads it from outside. */
const shownReport = (reportId: string, listMode: string) =>
  (listMode === 'ALL' ? findReportById : reportDetailOperation(listMode))(
    reportIdFields(reportId),
  )();

/**
 * The row of the report a related report is reached through: listed by the user in that mode,
 * and naming the related report among its own. Null otherwise: a related report opens only
 * from the detail of a report the user lists, never by pairing any id with a listed one.
 */
export async function findRelatedParent(
  parentId: string,
  mode: unknown,
  relatedId: string,
): Promise<ServerRecord | null> {
  if (relatedId === '') return null;
  const parent = await findReportRow(parentId, mode);
  if (!parent) return null;
  const detail = await shownReport(parentId, reportListMode(mode));
  const named = relatedIdsText(detail?.docSubmission ?? {}).split(',');
  return named.includes(relatedId) ? parent : null;
}

/**
 * The attachment of a report the viewer shows, with the report's process id. A related report
 * (`REPORT_RELATION`, with the row of the report it is reached through) is read as its own
 * screen reads it, and offers only what that screen lists: its draft and report files.
 */
export async function findReportFile(
  reportId: string,
  mode: unknown,
  fileId: string,
  parentRow?: ServerRecord,
): Promise<{ fileItem: AttachmentEntry; reportProcessId: unknown } | null> {
  const related = mode === 'REPORT_RELATION';
  const listMode = reportListMode(mode);
  const detail = related
    ? await findReportById(relatedReportIdFields({ ...parentRow, report_id: reportId }))()
    : // as the detail the viewer was opened from shows it
      await (listMode === 'WAITING' && mode !== 'WAITING'
        ? findReportById(reportIdFields(reportId))()
        : shownReport(reportId, listMode));
  const entries = related ? relationAttachments(detail) : buildAttachments(detail, listMode);
  const fileItem = entries.find((entry) => fileId !== '' && String(entry.id) === fileId);
  return fileItem ? { fileItem, reportProcessId: detail?.docSubmission?.report_process_id } : null;
}
