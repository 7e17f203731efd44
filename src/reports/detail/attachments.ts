/**
 * The attachment entries of a report, the rule that tells whether one awaits the user's
 * signature, and the icon it shows. The entry is also what the viewer receives as `fileItem`.
 */
import { extensionOf, isPdfName } from '../../platform/fileNames';
import type { AttachmentIconName } from '../../ui/components';
import { isRecord, type ReportDetail, type ServerRecord } from '../../server/operations';
import { SECETARY_ROLE_ID } from '../../server/queryKeys';

/** 0 report file, 1 draft file, 2 incoming-document file, 3 related-document file */
export type AttachmentKind = 0 | 1 | 2 | 3;

export interface AttachmentEntry {
  name: unknown;
  path: unknown;
  id: unknown;
  type: AttachmentKind;
  isSignReport?: unknown;
  isSignRequire?: unknown;
  isSignDocdraft?: unknown;
  is_Active_DT?: unknown;
}

export const ATTACHMENT_KIND_LABELS: Record<AttachmentKind, string> = {
  0: 'Phiếu trình',
  1: 'Dự Thảo',
  2: 'Văn bản đến',
  3: 'Văn bản liên quan',
};

const records = (value: unknown): ServerRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** The report's own files, as attachment entries. */
export function reportFileEntries(detail: ReportDetail | undefined): AttachmentEntry[] {
  return records(detail?.docSubmission?.files).map((f) => ({
    name: f.attach_name,
    path: f.attach_path,
    id: f.attach_id,
    type: 0,
    isSignReport: f.is_sign_report,
    isSignRequire: f.is_sign_require,
    isSignDocdraft: f.is_sign_docdraft,
  }));
}

/**
 * The draft files of every draft, as attachment entries. With `withDraftState` each carries the
 * first draft's state: the drafts are signed as one.
 */
export function draftFileEntries(
  detail: ReportDetail | undefined,
  withDraftState = false,
): AttachmentEntry[] {
  const drafts = records(detail?.docDraft);
  const active = drafts[0]?.is_active;
  return drafts.flatMap((d) =>
    records(d.filesDocDraft).map((f) => ({
      name: f.draftAttachDocName,
      path: f.draftAttachDocPath,
      id: f.draftAttachDocId,
      type: 1 as const,
      isSignDocdraft: f.is_sign_docdraft,
      isSignRequire: f.is_sign_require,
      ...(withDraftState ? { is_Active_DT: active } : {}),
    })),
  );
}

/**
 * Report files, then draft files, then (outside the lookup list) the related and the incoming
 * documents of the drafts. Missing lists count as empty.
 */
export function buildAttachments(
  detail: ReportDetail | undefined,
  listMode: string | undefined,
): AttachmentEntry[] {
  const entries = [...reportFileEntries(detail), ...draftFileEntries(detail, true)];
  const drafts = records(detail?.docDraft);
  if (listMode === 'ALL') return entries;
  for (const d of drafts)
    for (const f of records(d.filesDocRelated))
      entries.push({
        name: f.relatedDocName,
        path: f.relatedDocPath,
        id: f.relatedAttachDocId,
        type: 3,
      });
  for (const d of drafts)
    for (const f of records(d.filesDocReceive))
      entries.push({
        name: f.receiveAttachDocName,
        path: f.receiveAttachDocPath,
        id: f.receiveAttachDocId,
        type: 2,
      });
  return entries;
}

/** Flags and codes arrive as numbers or as texts. */
const is = (value: unknown, ...codes: number[]) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  codes.includes(Number(value));

/** Whether the entry waits for this role's signature in a report of this action type. */
export function awaitsSignature(entry: AttachmentEntry, role: unknown, actionType: unknown) {
  if (is(role, SECETARY_ROLE_ID)) return false;
  if (entry.type === 0)
    return !is(entry.isSignReport, 1) && is(entry.isSignRequire, 1) && is(actionType, 1, 5);
  return (
    !is(entry.isSignDocdraft, 1) &&
    is(entry.isSignRequire, 1) &&
    is(entry.is_Active_DT, 1) &&
    is(actionType, 4, 5)
  );
}

const nameText = (name: unknown) =>
  typeof name === 'string' ? name : name == null ? '' : String(name);

export interface FileIcon {
  name: AttachmentIconName;
  color: string;
  size: number;
}

const PDF_GLYPH: AttachmentIconName = 'file-pdf-box';

/**
 * The attachment's icon: a PDF waiting for the user's signature in the waiting list shows a
 * green pencil; other files are told apart by their extension in any case.
 */
export function fileIcon(
  entry: AttachmentEntry,
  listMode: string | undefined,
  role: unknown,
  actionType: unknown,
): FileIcon {
  switch (extensionOf(entry.name)) {
    case 'pdf':
      return listMode === 'WAITING' && awaitsSignature(entry, role, actionType)
        ? { name: 'pencil', color: 'green', size: 25 }
        : { name: PDF_GLYPH, color: 'red', size: 25 };
    case 'doc':
    case 'docx':
      return { name: 'microsoft-word', color: 'blue', size: 25 };
    case 'xls':
    case 'xlsx':
      return { name: 'microsoft-excel', color: 'green', size: 25 };
    default:
      return { name: 'file-image-outline', color: '#3ad7e8', size: 25 };
  }
}

/**
 * A PDF opens in the report viewer, its extension written in any case (the same rule that gives
 * it the PDF glyph and the signing pencil); anything else goes to the device.
 */
export const opensInViewer = (entry: AttachmentEntry) => isPdfName(entry.name);

export const attachmentText = (entry: AttachmentEntry) =>
  `(${ATTACHMENT_KIND_LABELS[entry.type]})${nameText(entry.name)}`;
