/**
 * Rules of the incoming lists that do not depend on drawing: the three list modes, department
 * count entries and their labels, mode totals, and which waiting records are shown.
 */
import type { DepartmentTotals, Id } from '../../server/operations';
import { isPresent, isRecord } from '../../server/operations';
import type { ListMode } from '../../server/lists';

/** The labels the mode menu offers, in its order; the screen holds the mode as its label. */
export const WAITING_LABEL = 'Chờ xử lý';
export const PROCESSING_LABEL = 'Đang xử lý';
export const LOOKUP_LABEL = 'Tra cứu văn bản';

export type IncomingModeLabel =
  typeof WAITING_LABEL | typeof PROCESSING_LABEL | typeof LOOKUP_LABEL;

/** The list mode value a row passes on to the detail as `type`. */
export type IncomingListMode = ListMode;

export const INCOMING_MODES: readonly { label: IncomingModeLabel; value: IncomingListMode }[] = [
  { label: WAITING_LABEL, value: 'WAITING' },
  { label: PROCESSING_LABEL, value: 'PROCESSED' },
  { label: LOOKUP_LABEL, value: 'ALL' },
];

export const listModeOf = (label: IncomingModeLabel): IncomingListMode =>
  INCOMING_MODES.find((m) => m.label === label)?.value ?? 'WAITING';

/** One entry of a count result: a department and its number of documents. */
export interface DepartmentCountEntry {
  dept_id?: Id | null;
  dept_name?: string | null;
  total_doc?: number | string | null;
  [field: string]: unknown;
}

/** The entries of a count result that are records; anything else the server put there is dropped. */
export function countEntries(list: unknown): DepartmentCountEntry[] {
  return Array.isArray(list) ? (list.filter(isRecord) as DepartmentCountEntry[]) : [];
}

const docCount = (entry: DepartmentCountEntry): number => {
  const n = Number(entry.total_doc ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** "Văn phòng: (4)": a missing name reads as empty, a missing number as 0. */
export function departmentLabel(entry: DepartmentCountEntry): string {
  const count = entry.total_doc == null || entry.total_doc === '' ? 0 : entry.total_doc;
  return `${entry.dept_name ?? ''}: (${count})`;
}

/** Waiting and in-progress totals are sums over the departments. */
export function sumTotal(entries: readonly DepartmentCountEntry[]): number {
  return entries.reduce((sum, entry) => sum + docCount(entry), 0);
}

/** A total as the menu shows it: missing or zero reads "0". */
export function totalText(total: unknown): string {
  if (typeof total === 'number') return Number.isFinite(total) && total !== 0 ? String(total) : '0';
  if (typeof total === 'string') return total.trim() === '' || Number(total) === 0 ? '0' : total;
  return '0';
}

export const allDocumentsLabel = (total: unknown) => `Tất cả: ${totalText(total)}`;

/**
 * How many of the counted documents the list would show: those of the chosen department, or
 * all of them when none is chosen; 0 while the count is unknown.
 */
export function waitingIn(
  entries: readonly DepartmentCountEntry[] | undefined,
  department: DepartmentCountEntry | null,
): number {
  if (!entries) return 0;
  if (!department) return sumTotal(entries);
  return sumTotal(entries.filter((entry) => sameDepartment(entry.dept_id, department.dept_id)));
}

/** "3 văn bản đến chờ xử lý trước 01/01/2027": what waits before the range's first day. */
export const olderWaitingText = (count: number, firstDay: string): string =>
  `${count} văn bản đến chờ xử lý trước ${firstDay}`;

/** The three count results as the screen holds them (undefined while absent or failed). */
export interface IncomingCounts {
  waiting: unknown[] | undefined;
  processing: unknown[] | undefined;
  lookup: DepartmentTotals | undefined;
}

/** The current mode's count entries and its total. */
export function modeCounts(
  mode: IncomingModeLabel,
  counts: IncomingCounts,
): { entries: DepartmentCountEntry[]; total: unknown } {
  if (mode === LOOKUP_LABEL) {
    return { entries: countEntries(counts.lookup?.data), total: counts.lookup?.total };
  }
  const entries = countEntries(mode === WAITING_LABEL ? counts.waiting : counts.processing);
  return { entries, total: sumTotal(entries) };
}

/** Department ids match by their digits: the server sends numbers, sometimes texts. */
export const sameDepartment = (a: unknown, b: unknown): boolean =>
  isPresent(a) && isPresent(b) && String(a) === String(b);

const isZero = (value: unknown) => value === 0 || value === '0';

/**
 * The waiting list shows a record only when it is not yet assigned, or when it names a receipt
 * the detail can open.
 */
export function isShownWaitingRecord(record: unknown): boolean {
  if (!isRecord(record)) return false;
  return (
    isZero(record.assigned) ||
    (isPresent(record.documentReceiveId) && !isZero(record.documentReceiveId))
  );
}

/** A row record's number value, or NaN when it has none. */
const numeric = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : NaN;

/** An internal document published within the organisation (id greater than 0). */
export const hasPublishingDocument = (record: { publishDocumentId?: unknown }) =>
  numeric(record.publishDocumentId) > 0;
