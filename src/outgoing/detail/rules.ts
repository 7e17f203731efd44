/** What the outgoing detail's cards show, as plain functions of the server's records. */
import { isPdfName } from '../../platform/fileNames';
import { checkNullValue, NO_VALUE } from '../../server/display';
import { isPresent, type ServerRecord, OutgoingRow } from '../../server/operations';
import { textOf } from '../../server/records';
import type { OutgoingAttachment } from './data';

export interface DetailLine {
  label: string;
  value: string;
}

type MaybeRecord = ServerRecord | null | undefined;

/** A field shown through the empty rule: the value, or "Không có" (for what is no text too). */
export function shown(record: MaybeRecord, field: string): string {
  const value = checkNullValue(record?.[field]);
  // a record or a list where a text belongs shows as nothing; written out, a deeply nested one
  // would overflow the stack
  if (typeof value === 'string') return value;
  const text = textOf(value);
  return text === '' ? NO_VALUE : text;
}

/**
 * The server writes the publish time as "date T time +0700"; the detail shows it as date, two
 * blanks, time, in the server's own zone.
 */
export function publishDateText(value: unknown): string {
  const present = checkNullValue(value);
  if (present === NO_VALUE) return NO_VALUE;
  return textOf(present).replace('T', '  ').replace('+0700', '');
}

/** Only the number 1 means yes: the server's "1" as text, or true, is not one. */
export const yesNo = (value: unknown): string => (value === 1 ? 'Có' : 'Không');

export function informationLines(document: MaybeRecord): DetailLine[] {
  return [
    { label: 'Số ký hiệu: ', value: shown(document, 'code') },
    { label: 'Trích yếu: ', value: shown(document, 'documentAbstract') },
    { label: 'Người ký: ', value: shown(document, 'signer') },
    { label: 'Đơn vị ban hành: ', value: shown(document, 'officeName') },
    { label: 'Chức vụ: ', value: shown(document, 'position') },
    { label: 'Độ khẩn: ', value: shown(document, 'priority') },
    { label: 'Loại văn bản: ', value: shown(document, 'documentType') },
    { label: 'Lĩnh vực: ', value: shown(document, 'areaName') },
    { label: 'Ngày ban hành: ', value: publishDateText(document?.publishDate) },
    { label: 'Độ mật: ', value: shown(document, 'securityType') },
    { label: 'Là văn bản trả lời: ', value: yesNo(document?.isReply) },
    { label: 'Văn bản QPPL: ', value: yesNo(document?.isLaw) },
  ];
}

export const receiverLines = (officeReceive: MaybeRecord): DetailLine[] => [
  { label: 'Nơi nhận nội bộ: ', value: shown(officeReceive, 'receiveInside') },
  { label: 'Nhận để biết: ', value: shown(officeReceive, 'receiveToKnow') },
  { label: 'Nhận để báo cáo: ', value: shown(officeReceive, 'receiveReport') },
  { label: 'Nhận để liên thông: ', value: shown(officeReceive, 'receiveOutside') },
];

export const draftingLines = (document: MaybeRecord): DetailLine[] => [
  { label: 'Đơn vị soạn thảo: ', value: shown(document, 'departmentDeptName') },
  { label: 'Người soạn thảo: ', value: shown(document, 'editorName') },
];

/** The card titles; without a count while the list is unknown (its query failed). */
export const attachmentTitle = (count?: number) =>
  count === undefined ? 'Tệp đính kèm' : `Tệp đính kèm (${count})`;
export const repliedTitle = (count?: number) =>
  count === undefined
    ? 'Thông tin văn bản được trả lời'
    : `Thông tin văn bản được trả lời (${count})`;

const nameText = (name: unknown): string => textOf(name);

/**
 * A PDF, "pdf" or "PDF" alike, opens in the application's viewer; every other file goes to the
 * device's viewer after a download.
 */
export const opensInViewer = (fileName: unknown): boolean => isPdfName(fileName);

/** The file viewer's params for one file of this document. */
export interface ViewerParams {
  report_id?: unknown;
  report_process_id?: unknown;
  fileItem: { id: unknown; name: string };
}

export function viewerParams(
  row: OutgoingRow,
  reportProcessId: unknown,
  file: { id: unknown; name: unknown },
): ViewerParams {
  const params: ViewerParams = { fileItem: { id: file.id, name: nameText(file.name) } };
  if (row.report_id !== undefined) params.report_id = row.report_id;
  if (reportProcessId !== undefined) params.report_process_id = reportProcessId;
  return params;
}

/** The name an attachment of the card is shown to the viewer under. */
export const viewerName = (attachment: OutgoingAttachment): unknown =>
  isPresent(attachment.fileName) ? attachment.fileName : attachment.filename;
