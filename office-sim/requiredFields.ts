/**
 * The fields each list operation names, which the office refuses a request without: a list asked
 * for without its dates or its page is no request for everything, as a lenient stand-in would
 * answer it, but a fault of the client that sent it. A field that a caller leaves out when it has
 * no value (the chosen department) is not listed. Present with an empty value is present: an
 * empty search text is a search for everything.
 */
import { refuse, type Fields } from './protocol.ts';

const REPORT_PAGE = ['keyWord', 'fromDate', 'toDate', 'size', 'page'] as const;
const REPORT_COUNT = ['fromDate', 'toDate', 'keyWord'] as const;
const INCOMING_PAGE = ['fromDate', 'toDate', 'size', 'page', 'keyword'] as const;

export const REQUIRED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  'search-doc-submission/findReportProcess': REPORT_PAGE,
  'search-doc-submission/findReportProcessed': REPORT_PAGE,
  'search-doc-submission/findReport': REPORT_PAGE,
  'search-doc-submission/countReportProcessByOffical': REPORT_COUNT,
  'search-doc-submission/countReportProcessedByOffical': REPORT_COUNT,
  'search-doc-submission/countReportByDepartment': REPORT_COUNT,
  'search-doc-submission/followSubmissionDoc': ['reportId', 'size', 'page'],
  'doc-receive/findDocReceiveWaitingProgress': INCOMING_PAGE,
  'doc-receive/findDocReceiveProgressing': INCOMING_PAGE,
  'doc-receive/getDepartmentAndTotal': ['keyword', 'fromDate', 'toDate', 'menuType'],
  'doc-receive/followDocInfoWaitingProgress': ['size', 'page', 'documentReceiveId'],
  'doc/searchPersonalDocumentIpad': [
    'receiveDateFrom',
    'receiveDateTo',
    'size',
    'page',
    'is_Active',
    'searchKey',
  ],
  'doc/getDepartmentAndTotal': [
    'receiveDateFrom',
    'receiveDateTo',
    'is_Active',
    'searchKey',
    'departmentKey',
  ],
  'publish_doc/searchDocumentPublishIpad': [
    'createDateFrom',
    'createDateTo',
    'size',
    'page',
    'searchKey',
  ],
  'publish_doc/getDepartmentAndTotalPublishDocumentIpad': [
    'createDateFrom',
    'createDateTo',
    'menuType',
    'searchKey',
  ],
};

/** Refuses (status 400, naming the first one missing) a request without a field its path names. */
export function requireFields(path: string, f: Fields): void {
  for (const name of REQUIRED_FIELDS[path] ?? [])
    if (!f.has(name)) refuse(400, `Thiếu thông tin bắt buộc: ${name}`);
}
