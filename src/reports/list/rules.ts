/**
 * Rules of the report lists that do not depend on drawing: the three list modes, department
 * count entries and their labels, and mode totals.
 */
import { isRecord } from '../../server/operations';
import type { Id } from '../../server/operations';
import type { ListMode } from '../../server/lists';

export const WAITING_LABEL = 'Chờ xử lý';
export const PROCESSED_LABEL = 'Đã xử lý';
export const LOOKUP_LABEL = 'Tra cứu phiếu trình';

export type ReportModeLabel = typeof WAITING_LABEL | typeof PROCESSED_LABEL | typeof LOOKUP_LABEL;

/** The list mode value a row passes on to the detail as `type`. */
export type ReportListMode = ListMode;

/** The mode menu's labels, in its order. */
export const REPORT_MODE_LABELS: readonly ReportModeLabel[] = [
  WAITING_LABEL,
  PROCESSED_LABEL,
  LOOKUP_LABEL,
];

export const listModeOf = (label: ReportModeLabel): ReportListMode =>
  label === PROCESSED_LABEL ? 'PROCESSED' : label === LOOKUP_LABEL ? 'ALL' : 'WAITING';

/** One entry of a count result: a department and its number of reports. */
export interface ReportCountEntry {
  office_id?: Id | null;
  office_name?: string | null;
  quantity?: number | string | null;
  [field: string]: unknown;
}

/** The entries of a count result that are records; anything else the server put there is dropped. */
export function countEntries(list: unknown): ReportCountEntry[] {
  return Array.isArray(list) ? (list.filter(isRecord) as ReportCountEntry[]) : [];
}

const missing = (value: unknown) => value === null || value === undefined;

/** "Văn phòng: (4)": a missing name reads as empty, a missing quantity as 0. */
export function departmentLabel(entry: ReportCountEntry): string {
  const quantity = missing(entry.quantity) || entry.quantity === '' ? 0 : entry.quantity;
  return `${missing(entry.office_name) ? '' : entry.office_name}: (${quantity})`;
}

/** The department's identity for matching the chosen one: 7 and "7" are the same department. */
export const departmentKeyText = (entry: ReportCountEntry): string =>
  missing(entry.office_id) ? '' : String(entry.office_id);

/** The sum of the quantities; 0 for a missing or empty count list. */
export function modeTotal(entries: readonly ReportCountEntry[] | undefined): number {
  return (entries ?? []).reduce((sum, entry) => {
    const n = Number(entry.quantity ?? 0);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

export const allReportsLabel = (total: number): string => `Tất cả ${total}`;

/**
 * How many of the counted reports the list would show: those of the chosen department, or all
 * of them when none is chosen; 0 while the count is unknown.
 */
export function waitingIn(
  entries: readonly ReportCountEntry[] | undefined,
  department: ReportCountEntry | null,
): number {
  if (!entries) return 0;
  if (!department) return modeTotal(entries);
  const chosen = departmentKeyText(department);
  return modeTotal(entries.filter((entry) => departmentKeyText(entry) === chosen));
}

/** "3 phiếu trình chờ xử lý trước 01/01/2027": what waits before the range's first day. */
export const olderWaitingText = (count: number, firstDay: string): string =>
  `${count} phiếu trình chờ xử lý trước ${firstDay}`;
