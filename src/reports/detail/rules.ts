/** What the information, related-report and comment cards show, taken from the server's records. */
import { checkNullValue, NO_VALUE } from '../../server/display';
import { isRecord, type ServerRecord } from '../../server/operations';
import type { CommentView } from '../../ui/components/CommentCard';
import type { InfoLine } from '../../ui/components/InfoLines';

export type { InfoLine };

/** A value as shown: a missing, empty or "null" value is "Không có". */
export function shown(value: unknown): string {
  const checked = checkNullValue(value);
  if (checked === NO_VALUE) return NO_VALUE;
  return typeof checked === 'string' ? checked : String(checked);
}

/** Like `shown`, but falls back to the second field when the first is missing. */
const either = (record: ServerRecord, first: string, second: string) =>
  shown(checkNullValue(record[first]) === NO_VALUE ? record[second] : record[first]);

/** The labelled lines of the information card. */
export function infoLines(report: ServerRecord | undefined): InfoLine[] {
  const r = report ?? {};
  const content = checkNullValue(r.content) === NO_VALUE ? '' : shown(r.content);
  return [
    { label: 'Số trình: ', value: shown(r.report_number), lines: 20 },
    { label: 'Nội dung: ', value: content, lines: 20 },
    { label: 'Chuyên viên: ', value: either(r, 'send_user', 'creator'), lines: 20 },
    { label: 'Đơn vị trình: ', value: either(r, 'send_group', 'office_name'), lines: 20 },
    { label: 'Ngày trình: ', value: either(r, 'send_date', 'created_date') },
    { label: 'Độ khẩn: ', value: shown(r.state_name), lines: 5 },
    { label: 'Hồ sơ: ', value: shown(r.title), lines: 3 },
  ];
}

export interface RelatedEntry {
  name: string;
  date: string;
  person: string;
  number: string;
  report_id: unknown;
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** One block per related report; the waiting list dates them by sending, others by creation. */
export function relatedEntries(list: unknown[] | undefined, listMode: string | undefined) {
  return (list ?? []).filter(isRecord).map((r): RelatedEntry => ({
    name: text(r.content),
    date: text(listMode === 'WAITING' ? r.send_date : r.created_date),
    person: text(r.send_user),
    number: text(r.report_number),
    report_id: r.report_id,
  }));
}

/** A processing comment as the card draws it: its author, then its text and time. */
export const commentEntries = (list: unknown[] | undefined): CommentView[] =>
  (list ?? []).filter(isRecord).map((c) => ({
    author: text(c.fullname),
    lines: [text(c.note), text(c.create_at)],
  }));
