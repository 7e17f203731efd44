/**
 * Which decisions the report viewer offers for one file. They are offered only for a report of
 * the waiting list; the secretary never signs or completes, but may return a report file or a
 * draft that is still open for signing.
 */
import { SECETARY_ROLE_ID } from '../../server/queryKeys';
import type { ReportDetail } from '../../server/operations';
import {
  awaitsSignature,
  draftFileEntries,
  reportFileEntries,
  type AttachmentEntry,
} from '../detail/attachments';

export const SIGN = 'SIGN';
export const RETURN = 'RETURN';
export const DONE = 'DONE';
export type ReportActionName = typeof SIGN | typeof RETURN | typeof DONE;

export interface ReportActionEntry {
  name: ReportActionName;
  text: string;
  /** an Ionicons glyph */
  glyph: 'pencil-outline' | 'return-up-back-outline' | 'checkbox-outline';
}

export const REPORT_ACTIONS: Record<ReportActionName, ReportActionEntry> = {
  SIGN: { name: SIGN, text: 'Ký văn bản', glyph: 'pencil-outline' },
  RETURN: { name: RETURN, text: 'Trả lại', glyph: 'return-up-back-outline' },
  DONE: { name: DONE, text: 'Hoàn thành', glyph: 'checkbox-outline' },
};

/** The file item the viewer receives from a report detail. */
export type ReportFileItem = Partial<AttachmentEntry>;

/** Flags and codes arrive as numbers or as texts. */
const is = (value: unknown, ...codes: number[]) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  codes.includes(Number(value));

function returnable(fileItem: ReportFileItem, actionType: unknown): boolean {
  if (is(fileItem.type, 0)) return true;
  return (
    !is(fileItem.isSignDocdraft, 1) &&
    is(fileItem.isSignRequire, 1) &&
    is(fileItem.is_Active_DT, 1) &&
    is(actionType, 4, 5)
  );
}

/** The entries in their order; none outside the waiting list. */
export function reportActionEntries(
  fileItem: ReportFileItem | undefined,
  typeScreen: unknown,
  role: unknown,
  actionType: unknown,
): ReportActionName[] {
  if (typeScreen !== 'WAITING' || !fileItem) return [];
  const names: ReportActionName[] = [];
  // the signature rule reads the kind as a number, as the detail builds it
  const entry = { ...fileItem, type: Number(fileItem.type) } as AttachmentEntry;
  if (awaitsSignature(entry, role, actionType)) names.push(SIGN);
  if (returnable(fileItem, actionType)) names.push(RETURN);
  if (!is(role, SECETARY_ROLE_ID)) names.push(DONE);
  return names;
}

/**
 * Whether the office holds the file signed, in a detail read again: a report file (kind 0) by
 * its `is_sign_report`, a draft file (kind 1) by its `is_sign_docdraft`, found by kind and id;
 * undefined when the detail does not list the file, so it tells neither way.
 */
export function signatureHeld(
  detail: ReportDetail | undefined,
  file: ReportFileItem,
): boolean | undefined {
  const kind = Number(file.type);
  const same = (entry: AttachmentEntry) => entry.id != null && String(entry.id) === String(file.id);
  const entry =
    kind === 0
      ? reportFileEntries(detail).find(same)
      : kind === 1
        ? draftFileEntries(detail).find(same)
        : undefined;
  if (!entry) return undefined;
  return kind === 0 ? is(entry.isSignReport, 1) : is(entry.isSignDocdraft, 1);
}
