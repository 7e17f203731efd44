/**
 * The report of an address: its row as one of the user's report lists gives it, and a viewed
 * attachment as the report's detail lists it. Null when the user cannot list the report.
 */
import { findInPages } from '../../navigation';
import {
  docSubmission_findReport,
  findReportById,
  getPHIEU_TRINH_CHO_XULY,
  getPHIEU_TRINH_DA_XULY,
  reportDetailOperation,
  reportIdFields,
  reportListFields,
  waitingReportListFields,
  type ReportListInput,
  type ServerRecord,
} from '../../server/operations';
import { EARLIEST_LIST_DATE, formatListDate } from '../../ui/components/lists/dateRange';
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

/** The attachment of a report the viewer shows, with the report's process id. */
export async function findReportFile(
  reportId: string,
  mode: unknown,
  fileId: string,
): Promise<{ fileItem: AttachmentEntry; reportProcessId: unknown } | null> {
  const listMode = reportListMode(mode);
  // as the detail the viewer was opened from shows it: the lookup and related views read the
  // report outside any list
  const detail = await (
    listMode === 'WAITING' && mode !== 'WAITING'
      ? findReportById
      : listMode === 'ALL'
        ? findReportById
        : reportDetailOperation(listMode)
  )(reportIdFields(reportId))();
  const fileItem = buildAttachments(detail, listMode).find((entry) => String(entry.id) === fileId);
  return fileItem ? { fileItem, reportProcessId: detail?.docSubmission?.report_process_id } : null;
}
