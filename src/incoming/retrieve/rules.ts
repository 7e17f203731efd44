/**
 * The choice of the retrieve dialog: which retrievable processes are chosen, in the order they
 * were chosen, and how each process is labelled.
 */
import { isRecord } from '../../server/operations/values';

export interface RetrievableProcess {
  process_id?: unknown;
  receivedUserName?: unknown;
  receivedGroupName?: unknown;
  processType?: unknown;
}

const KIND_LABELS: Record<number, string> = {
  1: '(Xử lý chính)',
  0: '(Phối hợp)',
  11: '(Nhận để biết)',
  3: '(Xin ý kiến)',
  6: '(Công bố)',
  7: '(Ask for feedback)',
  4: '(Leadership Direction)',
};

/** The processing kind's label; empty for a kind not listed. */
export const kindLabel = (processType: unknown): string =>
  typeof processType === 'number' ? (KIND_LABELS[processType] ?? '') : '';

/** The list as the server sent it, keeping only records. */
export const retrievableList = (data: unknown): RetrievableProcess[] =>
  Array.isArray(data) ? (data.filter(isRecord) as RetrievableProcess[]) : [];

/** "Chọn tất": all listed ids in list order, or none when all are already chosen. */
export const chooseAll = (chosen: readonly unknown[], list: readonly RetrievableProcess[]) =>
  chosen.length !== list.length ? list.map((p) => p.process_id) : [];

/** A row tap: drops the id when chosen (same value and type), else appends it. */
export const toggleChosen = (chosen: readonly unknown[], id: unknown): unknown[] =>
  chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];

/** The first line of a row: its position, ". " and the person's name. */
export const rowTitle = (position: number, process: RetrievableProcess) =>
  `${position}. ${process.receivedUserName == null ? '' : String(process.receivedUserName)}`;
