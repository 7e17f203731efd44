/**
 * The date range of the list screens.
 *
 * Usage:
 *   const [range, setRange] = useState(applicationDateRange);   // start-up defaults
 *   const start = formatListDate(range.start);                  // "DD/MM/YYYY"
 *   <DateRangeFilter value={range} onChange={setRange} />
 *
 * The default start is taken once per run, when this module is first loaded (at application
 * start, since the tabs import it). A list's default end is today's date, read again after
 * midnight: the lists hold their range through `useListDateRange` (see `useToday`).
 */
import dayjs from 'dayjs';

export const LIST_DATE_PATTERN = 'DD/MM/YYYY';

/**
 * The earliest date a list can be asked for: the office keeps nothing older, and a year typed
 * short ("0026") or as zeros would otherwise be sent as a date of the 1900s.
 */
export const EARLIEST_LIST_DATE = new Date(2000, 0, 1);

/** Which date the picker edits; `NONE` means the picker is closed. */
export type PickerTarget = 'NONE' | 'FROM_DATE' | 'TO_DATE';

export interface DateRange {
  start: Date;
  end: Date;
}

/** The range starting on 1 January (local midnight) of `now`'s year and ending at `now`. */
export function defaultRangeAt(now: Date): DateRange {
  return { start: new Date(now.getFullYear(), 0, 1), end: new Date(now.getTime()) };
}

const APPLICATION_START = new Date();

/** The range every list starts with in this run (fresh copies: callers may keep them as state). */
export function applicationDateRange(): DateRange {
  return defaultRangeAt(APPLICATION_START);
}

/** A date as the lists show and send it: "DD/MM/YYYY" in local time. */
export const formatListDate = (date: Date): string => dayjs(date).format(LIST_DATE_PATTERN);

/** Whole seconds since 1970-01-01 00:00 UTC, the fraction dropped (for operations that want it). */
export const toSeconds = (date: Date): number => Math.floor(date.getTime() / 1000);

/**
 * The selectable dates while editing `target`: none before `EARLIEST_LIST_DATE`; the start may
 * not pass the current end, the end may not precede the current start. The picker compares
 * whole days, so the bound day itself stays selectable.
 */
export function pickerBounds(
  target: PickerTarget,
  range: DateRange,
): { startDate?: Date; endDate?: Date } {
  if (target === 'FROM_DATE') return { startDate: EARLIEST_LIST_DATE, endDate: range.end };
  if (target === 'TO_DATE') {
    const start = dayjs(range.start).isBefore(EARLIEST_LIST_DATE)
      ? EARLIEST_LIST_DATE
      : range.start;
    return { startDate: start };
  }
  return {};
}

/** The date the picker opens on for `target`. */
export function pickerDate(target: PickerTarget, range: DateRange): Date {
  return target === 'TO_DATE' ? range.end : range.start;
}

/**
 * The range after confirming `picked` for `target`. Nothing picked (or no target) keeps the
 * range, and so does a day before `EARLIEST_LIST_DATE`. The picker's calendar already refuses
 * days outside the bounds, but its typed-in entry
 * and other platforms' pickers may not, so a date past the bound is held at the bound's day:
 * the range can never be inverted.
 */
export function applyPicked(
  range: DateRange,
  target: PickerTarget,
  picked: Date | null | undefined,
): DateRange {
  if (!picked || Number.isNaN(picked.getTime()) || target === 'NONE') return range;
  // the picker refuses these days too; a date from elsewhere is held to the same rule
  if (dayjs(picked).isBefore(EARLIEST_LIST_DATE, 'day')) return range;
  if (target === 'FROM_DATE') {
    const start = dayjs(picked).isAfter(range.end, 'day')
      ? dayjs(range.end).startOf('day').toDate()
      : picked;
    return { start, end: range.end };
  }
  const end = dayjs(picked).isBefore(range.start, 'day') ? new Date(range.start.getTime()) : picked;
  return { start: range.start, end };
}

/** The last second of `date`'s day in local time (23:59:59): the whole end day is in range. */
export const endOfDay = (date: Date): Date => dayjs(date).endOf('day').toDate();

/** Local midnight of the day `now` falls in. */
export const startOfDay = (now: Date): Date => dayjs(now).startOf('day').toDate();

/**
 * Every date a list can be asked for, up to `end`: what the tab badges count, so that work
 * waiting since an earlier year still shows on them when the lists' default range (this year)
 * hides it, as it does every January.
 */
export const allDatesUntil = (end: Date): { start: string; end: string } => ({
  start: formatListDate(EARLIEST_LIST_DATE),
  end: formatListDate(end),
});

/**
 * The dates before a range that starts on `start`: from the earliest date a list takes to the
 * day before `start`. None when the range already starts at the earliest date.
 */
export function datesBefore(start: Date): { start: string; end: string } | null {
  if (!dayjs(start).isAfter(EARLIEST_LIST_DATE, 'day')) return null;
  return allDatesUntil(dayjs(start).subtract(1, 'day').toDate());
}

/** The range widened back to the earliest date a list takes, its end kept. */
export const widenedToEarliest = (range: DateRange): DateRange => ({
  start: new Date(EARLIEST_LIST_DATE.getTime()),
  end: range.end,
});
