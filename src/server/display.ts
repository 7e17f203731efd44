/** The display helpers of list and detail screens. */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const NO_VALUE = 'Không có';

// Texts the server writes in the local form besides ISO 8601.
const LOCAL_FORMS = ['DD/MM/YYYY HH:mm:ss', 'DD/MM/YYYY HH:mm'];

function read(value: unknown): dayjs.Dayjs | null {
  if (typeof value === 'number') return dayjs(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return dayjs(Number(text)); // milliseconds written as text
  const iso = dayjs(text);
  if (iso.isValid() && /^\d{4}-\d{2}-\d{2}/.test(text)) return iso;
  const local = dayjs(text, LOCAL_FORMS, true);
  return local.isValid() ? local : null;
}

/**
 * A date as the server sent it, shown with the pattern in the device's time zone. A value of
 * exactly ten characters (a "DD/MM/YYYY" text, or anything else that long) is shown as it is;
 * a missing or unreadable value shows as the empty text.
 */
export function styleDate(value: unknown, pattern: string): string {
  // a record or a list is no date (and one with a `toString` field cannot even be written out)
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (String(value).length === 10) return String(value);
  const time = read(value);
  return time && time.isValid() ? time.format(pattern) : '';
}

/** The value, or "Không có" when it is empty in the loose sense or the text "null". */
export function checkNullValue<T>(value: T): T | typeof NO_VALUE {
  return !value || (value as unknown) === 'null' ? NO_VALUE : value;
}
