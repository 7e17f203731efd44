/**
 * Small value rules shared by the field builders: what counts as a missing id, the date forms
 * the server reads, and how lists travel as text.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { FieldValue } from '../types';

dayjs.extend(customParseFormat);

/** An id as the server gave it: a number in its records, sometimes a text. */
export type Id = string | number;

/** One form field: absent fields are left out of the body, null ones are sent empty. */
export type { FieldValue };

/** A record the server sent, read field by field. */
export type ServerRecord = Record<string, unknown>;

/** The fields of one request, in body order. */
export type Fields = Record<string, FieldValue>;

/** True for a value that names something: not missing, not null, not the empty text. */
export function isPresent(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') || (typeof value === 'number' && !isNaN(value))
  );
}

/** The id when present, else the given default. */
export function idOr<D extends FieldValue>(value: unknown, fallback: D): Id | D {
  return isPresent(value) ? value : fallback;
}

/** The first present id of the list, else the fallback. */
export function firstId<D extends FieldValue>(values: unknown[], fallback: D): Id | D {
  for (const value of values) if (isPresent(value)) return value;
  return fallback;
}

/** An id of 0, as a number or as a text: the server's way of naming no document. */
export const isZeroId = (value: unknown): boolean => value === 0 || value === '0';

/** Like `firstId`, but 0 also counts as missing (the transfer's document id rule). */
export function firstNonZeroId<D extends FieldValue>(values: unknown[], fallback: D): Id | D {
  for (const value of values) if (isPresent(value) && !isZeroId(value)) return value;
  return fallback;
}

/** Leaves out the fields whose value is absent, keeping the order of the others. */
export function withoutAbsent<T extends Record<string, unknown>>(fields: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) out[name] = value;
  return out as T;
}

export const DATE_FORMAT = 'DD/MM/YYYY';

/**
 * Unix seconds of local midnight of a "DD/MM/YYYY" date. A text that is not such a date gives
 * the empty text rather than "NaN", so the server sees no filter instead of garbage.
 */
export function localMidnightSeconds(date: string): number | '' {
  const parsed = dayjs(date, DATE_FORMAT, true);
  return parsed.isValid() ? parsed.startOf('day').unix() : '';
}

/**
 * Unix seconds of the last second of a "DD/MM/YYYY" date (23:59:59 local time): as the end of a
 * range, the whole day is in it. A text that is not such a date gives the empty text.
 */
export function localEndOfDaySeconds(date: string): number | '' {
  const parsed = dayjs(date, DATE_FORMAT, true);
  return parsed.isValid() ? parsed.endOf('day').unix() : '';
}

/** Whole Unix seconds of a point in time (a Date or milliseconds); the empty text for none. */
export function unixSeconds(time: Date | number | null | undefined): number | '' {
  if (time == null) return '';
  const ms = time instanceof Date ? time.getTime() : time;
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : '';
}

/** The ids joined with "," (only present ones); the empty text for anything but a list. */
export function joinIds(ids: unknown): string {
  if (typeof ids === 'string' || typeof ids === 'number') return String(ids);
  if (!Array.isArray(ids)) return '';
  return ids.filter(isPresent).join(',');
}

export { isRecord } from '../records';
