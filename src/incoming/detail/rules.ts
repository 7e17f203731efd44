/**
 * What the incoming detail derives from the list row and the server's answers: the ids it asks
 * with, the information lines, the attachment entries, the processing lines and the entries of
 * its action button. Plain functions, so the screen only lays them out.
 */
import { styleDate } from '../../server/display';
import { decisionDocumentId } from '../../server/operations/incomingFields';
import {
  isPresent,
  isRecord,
  isZeroId,
  type Id,
  type ServerRecord,
} from '../../server/operations/values';
import type { IncomingRow } from '../../server/operations/rows';
import type { ListMode as OpenedListMode } from '../../server/lists';
import { CV_ROLE_ID, VTB_ROLE_ID } from '../../server/queryKeys';
import type { CommentView } from '../../ui/components/CommentCard';
import type { InfoLine } from '../../ui/components/InfoLines';

export type { InfoLine };

export const NO_VALUE = 'Không có';

/** The list mode a detail was opened from (an address may name one the lists do not have). */
export type ListMode = OpenedListMode | string;

/**
 * The row record as a list (or a notification, with only its ids) hands it over: the one
 * incoming row type, under the name the detail's pieces know it by.
 */
export type IncomingRowRecord = IncomingRow;

export interface DetailIds {
  receiveId: Id | undefined;
  publishId: Id | undefined;
  /** the receive id, or the publish id when the receive id is missing, 0 or empty */
  documentId: Id | undefined;
}

export function detailIds(row: IncomingRowRecord): DetailIds {
  const receiveId = isPresent(row.documentReceiveId) ? row.documentReceiveId : undefined;
  const publishId = isPresent(row.publishDocumentId) ? row.publishDocumentId : undefined;
  // the one rule every request of the detail sends its document id by
  return { receiveId, publishId, documentId: decisionDocumentId(row) };
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * The row that the menu, the comment card and every request of the detail read: the opened row
 * with the document's kind and ids as the detail's own answer gives them. A notification names
 * only the receive id, and a list row may be older than the office's record; either way the
 * detail's answer says whether the document is an internal one and under which ids the office
 * knows it. Until that answer has come (or when it holds no record), the opened row stands as it
 * is. Ids that only differ in being written as a number or a text are kept as the row has them,
 * so that the queries asked with the opened row keep their keys.
 */
export function documentRow(
  opened: IncomingRowRecord,
  detailRecord: ServerRecord | null | undefined,
): IncomingRowRecord {
  if (!isRecord(detailRecord)) return opened;
  const built: IncomingRowRecord = { ...opened };
  let changed = false;
  const publishId = detailRecord.publishDocumentId;
  if (isPresent(publishId)) {
    if (!sameId(opened.publishDocumentId, publishId)) {
      built.publishDocumentId = publishId;
      changed = true;
    }
  } else if (opened.publishDocumentId != null) {
    // the office's record names no publishing document: an external one, whatever the row said
    delete built.publishDocumentId;
    changed = true;
  }
  const receiveId = detailRecord.documentReceiveId;
  if (
    isPresent(receiveId) &&
    !isZeroId(receiveId) &&
    !sameId(opened.documentReceiveId, receiveId)
  ) {
    built.documentReceiveId = receiveId;
    changed = true;
  }
  return changed ? built : opened;
}

/** A row names a publishing document when the field holds anything but null (0 included). */
export const rowHasPublishId = (row: IncomingRowRecord) => row.publishDocumentId != null;

/** A value as the detail shows it: missing, empty or "null" shows "Không có". */
export function shown(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 'null') return NO_VALUE;
  return String(value);
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The first value that holds something. */
const either = (first: unknown, second: unknown) => (filled(first) ? first : second);

/** The reason of receipt: the part of the note before its first ";" (none without a ";"). */
export function receiveReason(note: unknown): string {
  if (typeof note !== 'string') return '';
  const at = note.indexOf(';');
  return at < 0 ? '' : note.slice(0, at);
}

const qppl = (detail: ServerRecord) =>
  Number(detail.isVBQppl) === 1 || Number(detail.QPPL) === 1 ? 'Có' : 'Không';

/** The information card: the detail's values, the general record's where the detail lacks one. */
export function informationLines(
  row: IncomingRowRecord,
  detailRecord: ServerRecord | null | undefined,
  generalRecord: ServerRecord | null | undefined,
): InfoLine[] {
  const d = detailRecord ?? {};
  const g = generalRecord ?? {};
  const published = isPresent(row.publishDocumentId);
  const dated = (own: unknown, general: unknown) =>
    filled(own) ? own : filled(general) ? styleDate(general, 'DD/MM/YYYY') : '';
  return [
    { label: 'Số đến: ', value: shown(d.bookNumber) },
    { label: 'Số ký hiệu: ', value: shown(either(d.documentCode, g.documentCode)) },
    {
      label: 'Trích yếu: ',
      value: shown(either(d.documentAbstract, g.documentAbstract)),
      lines: 20,
    },
    { label: 'Người ký: ', value: shown(either(d.signer, g.signer)) },
    { label: 'Đơn vị ban hành: ', value: shown(either(d.publisherName, g.publisherName)) },
    { label: 'Độ khẩn: ', value: shown(either(d.priority, g.priorityType)) },
    { label: 'Loại văn bản: ', value: shown(either(d.documentType, g.documentType)) },
    { label: 'Lý do nhận: ', value: shown(receiveReason(d.note)), lines: 20 },
    {
      label: 'Ngày đến: ',
      value: shown(dated(published ? d.publishDate : d.receiveDate, g.receiveDate)),
    },
    {
      label: 'Ngày ban hành: ',
      value: shown(dated(published ? d.publishDate : d.documentDate, g.documentDate)),
    },
    { label: 'Độ mật: ', value: shown(either(d.securityType, g.securityType)) },
    { label: 'Phương thức nhận: ', value: shown(d.receiveType) },
    { label: 'Hạn trả lời: ', value: shown(d.deadline) },
    { label: 'Văn bản QPPL: ', value: qppl(d) },
  ];
}

/** The card's title follows the detail record (the date lines follow the row). */
export const informationTitle = (detailRecord: ServerRecord | null | undefined) =>
  isPresent(detailRecord?.publishDocumentId) ? 'Thông tin văn bản nội bộ' : 'Thông tin văn bản';

/** One attachment as the viewer and the library dialog take it. */
export interface AttachmentEntry {
  name: string;
  path: unknown;
  id: unknown;
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** Lookup mode lists the general record's files; the other modes the detail's attachments. */
export function attachmentEntries(
  listMode: ListMode,
  detailAttachments: unknown[] | null | undefined,
  generalFiles: unknown[] | null | undefined,
): AttachmentEntry[] {
  if (listMode === 'ALL') {
    return (generalFiles ?? []).filter(isRecord).map((f) => ({
      name: text(f.filename),
      path: f.filePath,
      id: f.file_id,
    }));
  }
  return (detailAttachments ?? []).filter(isRecord).map((a) => ({
    name: text(a.attachName),
    path: a.attachPath,
    id: a.attachId,
  }));
}

/** A processing comment as the card draws it: its author, its text, its time to the second. */
export const incomingCommentViews = (list: unknown[] | null | undefined): CommentView[] =>
  (list ?? []).filter(isRecord).map((c) => ({
    author: text(c.username),
    lines: [`Nội dung: ${text(c.comment)}`, styleDate(c.createdDate, 'DD/MM/YYYY HH:mm:ss')],
  }));

/** A PDF, its extension written in any case, opens in the in-app viewer. */
export { isPdfName } from '../../platform/fileNames';

export interface ProcessingLines {
  main: string;
  co: string;
  know: string;
}

/** The waiting mode reads the processing relation's `with_me` list. */
export function waitingProcessingLines(relation: ServerRecord | null | undefined): ProcessingLines {
  const lines = { main: '', co: '', know: '' };
  const withMe = Array.isArray(relation?.with_me) ? relation.with_me : [];
  for (const entry of withMe.filter(isRecord)) {
    const who = filled(entry.receiveUser) ? entry.receiveUser : entry.receiveGroup;
    const item = `${text(who)};`;
    const kind = Number(entry.processType);
    if (kind === 1) lines.main += item;
    else if (kind === 0) lines.co += item;
    else if (kind === 11) lines.know += item;
  }
  return { main: shown(lines.main), co: shown(lines.co), know: shown(lines.know) };
}

/** Outside the waiting mode: the main and co-processing lists; "Nhận để biết" stays empty. */
export function processingLines(
  mainEntries: unknown[] | null | undefined,
  coEntries: unknown[] | null | undefined,
): ProcessingLines {
  const join = (entries: unknown[] | null | undefined) =>
    (entries ?? [])
      .filter(isRecord)
      .map((e) => `${text(e.receivedGroupName)}; ${text(e.receivedUserName)}\n`)
      .join('');
  return { main: shown(join(mainEntries)), co: shown(join(coEntries)), know: NO_VALUE };
}

/** The comment card is left out for an internal document opened from the waiting list. */
export function showsCommentCard(row: IncomingRowRecord, listMode: ListMode): boolean {
  const publishId = row.publishDocumentId;
  const internal = isPresent(publishId) && !isZeroId(publishId);
  return !(internal && listMode === 'WAITING');
}

export type MenuEntryName =
  | 'RETURN_DOCUMENT'
  | 'FINISH_DOC_IN'
  | 'REMOVE_TO_KNOW'
  | 'FOLLOW_DOCUMENT'
  | 'RETRIEVE_DOCUMENT'
  | 'VIEW_FLOW_DOCUMENT'
  | 'TRANSPORT'
  | 'ADD_TO_LIB';

export interface MenuEntry {
  name: MenuEntryName;
  caption: string;
  position: number;
  icon: string;
}

const ALL_ENTRIES: (MenuEntry & {
  when: (row: IncomingRowRecord, mode: ListMode, role: number) => boolean;
})[] = [
  {
    name: 'RETURN_DOCUMENT',
    caption: 'Trả lại',
    position: 1,
    icon: 'arrow-u-left-top',
    when: (row, mode) => mode === 'WAITING' && Number(row.ownerPublishDocument) !== 1,
  },
  {
    name: 'FINISH_DOC_IN',
    caption: 'Hoàn thành',
    position: 2,
    icon: 'check',
    when: (row, mode, role) => mode === 'WAITING' && role !== VTB_ROLE_ID && !assignedNone(row),
  },
  {
    name: 'REMOVE_TO_KNOW',
    caption: 'Nhận để biết',
    position: 3,
    icon: 'exit-to-app',
    when: (row, mode, role) =>
      mode === 'WAITING' && role !== VTB_ROLE_ID && row.publishDocumentId == null,
  },
  {
    name: 'FOLLOW_DOCUMENT',
    caption: 'Theo dõi văn bản',
    position: 4,
    icon: 'eye-outline',
    when: () => true,
  },
  {
    name: 'RETRIEVE_DOCUMENT',
    caption: 'Thu hồi',
    position: 4,
    icon: 'login',
    when: (_row, mode) => mode === 'PROCESSED',
  },
  {
    name: 'VIEW_FLOW_DOCUMENT',
    caption: 'Xem luồng văn bản',
    position: 5,
    icon: 'file-tree',
    when: () => true,
  },
  {
    name: 'TRANSPORT',
    caption: 'Chuyển xử lý',
    position: 8,
    icon: 'send',
    when: (row, mode, role) =>
      mode === 'WAITING' && role !== CV_ROLE_ID && role !== VTB_ROLE_ID && !assignedNone(row),
  },
  {
    name: 'ADD_TO_LIB',
    caption: 'Thêm vào thư viện',
    position: 9,
    icon: 'bookshelf',
    when: (_row, mode) => mode !== 'ALL',
  },
];

/** `assignedVTB` 0 (a missing flag counts as not 0). */
function assignedNone(row: IncomingRowRecord): boolean {
  return row.assignedVTB != null && row.assignedVTB !== '' && Number(row.assignedVTB) === 0;
}

/** The action button's entries, in order, for the row, the list mode and the role id. */
export function menuEntries(
  row: IncomingRowRecord,
  listMode: ListMode,
  roleId: unknown,
): MenuEntry[] {
  const role = Number(roleId);
  return ALL_ENTRIES.filter((e) => e.when(row, listMode, role)).map(
    ({ name, caption, position, icon }) => ({ name, caption, position, icon }),
  );
}
