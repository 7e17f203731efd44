/*
 * Checks the date range rules of the lists: the default range, the text and seconds a date
 * becomes, what a picked date does to a range, and the dates lying before one. Dates are built in
 * local time and mostly compared through their DD/MM/YYYY text or by calendar day, since the code
 * under test decides by day while its dates still carry hours. Where a range must stay untouched,
 * the cases ask for the same object, not an equal one. A property test over random dates backs the
 * hand-picked picker cases.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';

import {
  allDatesUntil,
  applicationDateRange,
  applyPicked,
  datesBefore,
  EARLIEST_LIST_DATE,
  defaultRangeAt,
  formatListDate,
  pickerBounds,
  pickerDate,
  toSeconds,
  type DateRange,
  widenedToEarliest,
  type PickerTarget,
} from './dateRange';

/**
 * Takes the month as people write it and subtracts one because Date counts months from 0:
 * day(2026, 3, 14, 9, 30) is 14 March, 09:30 local time.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('defaults', () => {
  it('start on 1 January of the year of the start time, end at the start time', () => {
    const now = day(2026, 3, 14, 9, 30);
    const range = defaultRangeAt(now);
    expect(formatListDate(range.start)).toBe('01/01/2026');
    expect(range.start.getHours()).toBe(0);
    expect(range.end.getTime()).toBe(now.getTime());
  });

  it('on 1 January itself the range is that single day', () => {
    const range = defaultRangeAt(day(2027, 1, 1, 0, 5));
    expect([formatListDate(range.start), formatListDate(range.end)]).toEqual([
      '01/01/2027',
      '01/01/2027',
    ]);
  });

  it('are taken once per run: a later call gives the same dates, as fresh objects', async () => {
    const first = applicationDateRange();
    // The pause lets the clock move on, so an end read anew on the second call would differ from
    // the first.
    await new Promise((r) => setTimeout(r, 15));
    const second = applicationDateRange();
    expect(second.end.getTime()).toBe(first.end.getTime());
    expect(second.start.getTime()).toBe(first.start.getTime());
    // Changes the returned date in place: if callers shared one object, the next call would give
    // 1999 too.
    first.end.setFullYear(1999);
    expect(applicationDateRange().end.getFullYear()).not.toBe(1999);
  });
});

describe('formatting', () => {
  // 23:59 on 31 December must stay on that day; read in UTC, it would already be 01/01/2027 in a
  // zone behind UTC.
  it.each([
    [day(2026, 1, 5), '05/01/2026'],
    [day(2026, 12, 31, 23, 59), '31/12/2026'],
    [day(2024, 2, 29, 12), '29/02/2024'],
  ])('%s reads %s', (date, text) => {
    expect(formatListDate(date)).toBe(text);
  });

  it('seconds drop the fraction', () => {
    expect(toSeconds(new Date(1_700_000_000_999))).toBe(1_700_000_000);
  });
});

describe('picker', () => {
  const range: DateRange = { start: day(2026, 1, 1), end: day(2026, 5, 20, 14) };

  it('bounds the start by 2000 and the end, and the end by the start', () => {
    expect(pickerBounds('FROM_DATE', range)).toEqual({
      startDate: EARLIEST_LIST_DATE,
      endDate: range.end,
    });
    expect(pickerBounds('TO_DATE', range)).toEqual({ startDate: range.start });
    expect(pickerBounds('NONE', range)).toEqual({});
    // A start older than the earliest date cannot serve as the end's lower bound, so the earliest
    // date takes its place.
    const old: DateRange = { start: day(1990, 1, 1), end: range.end };
    expect(pickerBounds('TO_DATE', old)).toEqual({ startDate: EARLIEST_LIST_DATE });
    expect(formatListDate(EARLIEST_LIST_DATE)).toBe('01/01/2000');
  });

  it.each([day(1999, 12, 31, 23), day(1899, 11, 30), day(1926, 5, 20)])(
    'keeps the range for a day before 2000 (%s), whichever date it was for',
    (picked) => {
      expect(applyPicked(range, 'FROM_DATE', picked)).toBe(range);
      expect(applyPicked(range, 'TO_DATE', picked)).toBe(range);
    },
  );

  it('opens on the edited date', () => {
    expect(pickerDate('FROM_DATE', range)).toBe(range.start);
    expect(pickerDate('TO_DATE', range)).toBe(range.end);
  });

  it('takes a picked date within the bounds as it is', () => {
    const picked = day(2026, 3, 1);
    expect(applyPicked(range, 'FROM_DATE', picked)).toEqual({ start: picked, end: range.end });
    expect(applyPicked(range, 'TO_DATE', picked)).toEqual({ start: range.start, end: picked });
  });

  // An invalid Date is still an object and passes a plain check for a missing value; only its NaN
  // time gives it away.
  it.each<[PickerTarget, Date | undefined]>([
    ['NONE', day(2026, 3, 1)],
    ['FROM_DATE', undefined],
    ['TO_DATE', new Date(Number.NaN)],
  ])('keeps the range for target %s and picked %s', (target, picked) => {
    expect(applyPicked(range, target, picked)).toBe(range);
  });

  it('lets the start and the end fall on the same day', () => {
    // Midnight on 20 May, while the range ends at 14:00 that day: equal by day, so the pick is
    // kept as it is.
    const sameDay = day(2026, 5, 20);
    expect(formatListDate(applyPicked(range, 'FROM_DATE', sameDay).start)).toBe('20/05/2026');
    expect(formatListDate(applyPicked(range, 'TO_DATE', range.start).end)).toBe('01/01/2026');
  });

  it('never lets the start pass the end nor the end precede the start', () => {
    // The lower limit is the earliest list date, so no pick is turned down as too old and the
    // holding at the bounds is what gets tested.
    const anyDay = fc
      .date({ min: day(2000, 1, 1), max: day(2040, 12, 31), noInvalidDate: true })
      .map((d) => new Date(d.getTime()));
    fc.assert(
      fc.property(
        anyDay,
        anyDay,
        anyDay,
        fc.constantFrom<PickerTarget>('FROM_DATE', 'TO_DATE'),
        (a, b, picked, target) => {
          // Puts the two dates in order, as applyPicked corrects only the picked side and relies
          // on a range that is not inverted.
          const [start, end] = a <= b ? [a, b] : [b, a];
          const next = applyPicked({ start, end }, target, picked);
          // Compared by day because hours may still cross: a start picked at 18:00 on the end's
          // own day is kept although the end is at 14:00.
          expect(dayjs(next.start).isAfter(next.end, 'day')).toBe(false);
          // the other date never moves
          if (target === 'FROM_DATE') expect(next.end).toBe(end);
          else expect(next.start).toBe(start);
        },
      ),
    );
  });
});

describe('the dates before a range', () => {
  // The last case needs the comparison by day: 18:00 on 1 January 2000 is later than the earliest
  // date, yet no whole day lies before it.
  it.each<[string, Date, { start: string; end: string } | null]>([
    ['a range of this year', new Date(2027, 0, 1), { start: '01/01/2000', end: '31/12/2026' }],
    [
      'a range from mid-March',
      new Date(2026, 2, 15, 9),
      { start: '01/01/2000', end: '14/03/2026' },
    ],
    ['a range from the earliest date', new Date(2000, 0, 1), null],
    ['a range from the earliest date, later that day', new Date(2000, 0, 1, 18), null],
  ])('%s', (_case, start, before) => {
    expect(datesBefore(start)).toEqual(before);
  });

  it('the badges count from the earliest date to the day given', () => {
    expect(allDatesUntil(new Date(2027, 0, 4, 10))).toEqual({
      start: '01/01/2000',
      end: '04/01/2027',
    });
  });

  it('widening keeps the end and starts at the earliest date', () => {
    const end = new Date(2027, 0, 4, 10);
    expect(widenedToEarliest({ start: new Date(2027, 0, 1), end })).toEqual({
      start: new Date(2000, 0, 1),
      end,
    });
  });
});
