import { checkNullValue, styleDate } from './display';

const pad = (n: number) => String(n).padStart(2, '0');
/** The day of a point in time in the device's time zone, written by hand. */
const localDay = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};
const localTime = (ms: number) => {
  const d = new Date(ms);
  return `${localDay(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

// Just before midnight UTC: the day differs between time zones on either side of UTC.
const LATE_UTC = Date.UTC(2023, 4, 12, 23, 30, 15);

describe('styleDate', () => {
  it.each([
    ['a date text', '12/05/2023', 'DD/MM/YYYY HH:mm:ss', '12/05/2023'],
    // JSON can hold a record whose `toString` is a text: it cannot even be written out
    ['a record with a toString field', JSON.parse('{"toString":"no"}'), 'DD/MM/YYYY', ''],
    ['a list of one date text', ['12/05/2023'], 'DD/MM/YYYY', ''],
    ['a ten-digit number', 1683849600, 'DD/MM/YYYY', '1683849600'],
    ['any ten-character text', 'abcdefghij', 'DD/MM/YYYY', 'abcdefghij'],
    ['milliseconds', LATE_UTC, 'DD/MM/YYYY', localDay(LATE_UTC)],
    ['milliseconds with the time', LATE_UTC, 'DD/MM/YYYY HH:mm:ss', localTime(LATE_UTC)],
    ['milliseconds as text', String(LATE_UTC), 'DD/MM/YYYY', localDay(LATE_UTC)],
    ['an ISO text', new Date(LATE_UTC).toISOString(), 'DD/MM/YYYY HH:mm:ss', localTime(LATE_UTC)],
    ['a local time stamp text', '12/05/2023 08:15:00', 'DD/MM/YYYY', '12/05/2023'],
    ['nothing', undefined, 'DD/MM/YYYY', ''],
    ['null', null, 'DD/MM/YYYY', ''],
    ['an unreadable text', 'hôm qua', 'DD/MM/YYYY', ''],
  ])('%s', (_name, value, pattern, expected) => {
    expect(styleDate(value, pattern)).toBe(expected);
  });
});

describe('checkNullValue', () => {
  it.each([
    ['the text "null"', 'null', 'Không có'],
    ['the empty text', '', 'Không có'],
    ['0', 0, 'Không có'],
    ['false', false, 'Không có'],
    ['nothing', undefined, 'Không có'],
    ['null', null, 'Không có'],
    ['a text', 'Sở Nội vụ', 'Sở Nội vụ'],
    ['a number', 12, 12],
    ['the text "0"', '0', '0'],
  ])('%s', (_name, value, expected) => {
    expect(checkNullValue(value)).toBe(expected);
  });
});
