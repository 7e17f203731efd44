/**
 * What the outgoing list shows of its data: department labels and the total of the counts,
 * which loaded rows stand in the list when a department is chosen, and the row texts.
 */
import { styleDate } from '../../server/display';
import { textOf } from '../../server/records';
import type { Id, OutgoingRow } from '../../server/operations';
import { endOfDay, toSeconds, type DateRange } from '../../ui/components/lists/dateRange';

/** One department of the counts answer, as the server sent it. */
export interface DepartmentCountEntry {
  dept_id?: Id | null;
  dept_name?: string | null;
  total_doc?: number | string | null;
  office_id?: Id | null;
  [field: string]: unknown;
}

/**
 * Ids compare by their digits: the counts may send a department as a number where the rows
 * send it as a text. Two missing ids are the same (a department without an office matches the
 * rows without one).
 */
export function sameId(a: unknown, b: unknown): boolean {
  const none = (v: unknown) => v === undefined || v === null;
  if (none(a) || none(b)) return none(a) && none(b);
  return String(a) === String(b);
}

/** A count as a number; anything that is not one counts as none. */
const countOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** "Name: (n)"; a missing name shows empty and a missing number as 0. */
export function departmentLabel(entry: DepartmentCountEntry): string {
  const name = entry.dept_name == null ? '' : String(entry.dept_name);
  return `${name}: (${countOf(entry.total_doc)})`;
}

/** The number of documents over every department of the counts. */
export function totalOf(entries: readonly DepartmentCountEntry[] | undefined): number {
  return (entries ?? []).reduce((sum, entry) => sum + countOf(entry.total_doc), 0);
}

export const allDocumentsLabel = (total: number): string => `Tất cả: ${total || 0}`;

/**
 * A department's identity in the menu, compared as text so that 7 and "7" are one department;
 * a missing id is the empty text.
 */
export const departmentKeyOf = (entry: DepartmentCountEntry): string =>
  entry.dept_id == null ? '' : String(entry.dept_id);

/**
 * The rows that stand in the list: all loaded ones, or with a department chosen only those of
 * its office. The others stay loaded, so clearing the choice shows them again without a fetch.
 */
export function shownRows(
  rows: readonly OutgoingRow[],
  chosen: DepartmentCountEntry | null,
): readonly OutgoingRow[] {
  if (!chosen) return rows;
  return rows.filter((row) => sameId(row.office_id, chosen.office_id));
}

/** The row's title: its number in the shown list (from 1), then the abstract. */
export const rowTitle = (row: OutgoingRow, number: number) =>
  `${number}. ${textOf(row.documentAbstract)}`;
export const rowCode = (row: OutgoingRow) => `Ký hiệu: ${textOf(row.code)}`;
export const rowPublishDate = (row: OutgoingRow) =>
  `Ngày ban hành: ${styleDate(row.publishDate, 'DD/MM/YYYY HH:mm:ss')}`;

/**
 * The range as the list asks for it, in whole seconds: from the chosen start to the end of the
 * chosen end day (23:59:59 local), so documents published later that day are in it. While the
 * end is the default one, the range shown already ends today as last read (`useListDateRange`),
 * not at the moment the app started.
 */
export function requestRange(range: DateRange): { createDateFrom: number; createDateTo: number } {
  return { createDateFrom: toSeconds(range.start), createDateTo: toSeconds(endOfDay(range.end)) };
}
