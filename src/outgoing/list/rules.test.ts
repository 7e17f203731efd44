/*
 * Pins the list's pure rules with fixed inputs: labels and totals of the counts, the rows a
 * department leaves, the row texts and the requested range. Dates are built from local parts on
 * both the input and the expected side, so the results do not depend on the machine's time zone.
 */
import type { OutgoingRow } from '../../server/operations';
import {
  allDocumentsLabel,
  departmentLabel,
  requestRange,
  rowCode,
  rowPublishDate,
  rowTitle,
  sameId,
  shownRows,
  totalOf,
  type DepartmentCountEntry,
} from './rules';

/**
 * Mixes a number, a digit text and a null count, with one name missing, as the counts answer may.
 */
const counts: DepartmentCountEntry[] = [
  { dept_id: 7, dept_name: 'Văn phòng Sở', total_doc: 4, office_id: 70 },
  { dept_id: '9', dept_name: 'Phòng Tổ chức', total_doc: '3', office_id: '90' },
  { dept_id: 11, total_doc: null },
];

describe('labels and totals', () => {
  it.each([
    [{ dept_name: 'Văn phòng', total_doc: 4 }, 'Văn phòng: (4)'],
    [{ dept_name: 'Văn phòng' }, 'Văn phòng: (0)'],
    [{ total_doc: 2 }, ': (2)'],
    [{ dept_name: null, total_doc: 'abc' }, ': (0)'],
  ])('%j reads %s', (entry, label) => {
    expect(departmentLabel(entry as DepartmentCountEntry)).toBe(label);
  });

  it('sums numbers and digit texts, missing ones as 0', () => {
    // 4 + 3 + 0: the text '3' is converted first, since 4 + '3' would give '43'.
    expect(totalOf(counts)).toBe(7);
    expect(totalOf([])).toBe(0);
    expect(totalOf(undefined)).toBe(0);
    expect(allDocumentsLabel(totalOf([]))).toBe('Tất cả: 0');
    expect(allDocumentsLabel(NaN)).toBe('Tất cả: 0');
  });
});

describe('rows shown for a department', () => {
  const rows = [
    { publishDocumentId: 1, office_id: 70 },
    { publishDocumentId: 2, office_id: '90' },
    { publishDocumentId: 3 },
    { publishDocumentId: 4, office_id: '70' },
    { publishDocumentId: 5, office_id: null },
  ];
  const ids = (chosen: DepartmentCountEntry | null) =>
    shownRows(rows, chosen).map((r) => r.publishDocumentId);

  // Rows match on `office_id`, not on `dept_id`: department 7 has office 70, which finds rows 1
  // and 4, as 70 and '70' are the same text.
  it.each([
    ['none chosen shows all', null, [1, 2, 3, 4, 5]],
    ['matches by digits, numbers and texts alike', { dept_id: 7, office_id: 70 }, [1, 4]],
    ['a text office id', { dept_id: 9, office_id: '90' }, [2]],
    ['an entry without office shows only rows without one', { dept_id: 11 }, [3, 5]],
    ['an office no row has', { dept_id: 1, office_id: 1 }, []],
  ])('%s', (_name, chosen, expected) => {
    expect(ids(chosen)).toEqual(expected);
  });

  it('never treats a missing id as equal to a present one', () => {
    // 0 and '' are falsy but present, so a test by truthiness would wrongly take them for missing
    // ids.
    expect(sameId(undefined, 0)).toBe(false);
    expect(sameId(null, '')).toBe(false);
    expect(sameId(null, undefined)).toBe(true);
    expect(sameId(12, '12')).toBe(true);
    // The comparison is by text, not by numeric value, so a leading zero makes another id.
    expect(sameId(12, '012')).toBe(false);
  });
});

describe('row texts', () => {
  it('numbers the title and shows an ISO publish date in the local pattern', () => {
    expect(rowTitle({ documentAbstract: 'Về việc tổ chức hội nghị' }, 21)).toBe(
      '21. Về việc tổ chức hội nghị',
    );
    expect(rowTitle({}, 1)).toBe('1. ');
    // Months count from 0, so 2 is March. `toISOString` writes UTC, and the shown text must come
    // back to 08:09:07 local time.
    const date = new Date(2026, 2, 5, 8, 9, 7);
    expect(rowPublishDate({ publishDate: date.toISOString() })).toBe(
      'Ngày ban hành: 05/03/2026 08:09:07',
    );
    expect(rowPublishDate({})).toBe('Ngày ban hành: ');
  });

  // the row type names what the office should send; a hostile answer may send anything there
  const sent = (fields: Record<string, unknown>) => fields as OutgoingRow;
  // A record or a list becomes the empty text, while a number keeps its digits; the label in front
  // stays in each case.
  it.each([
    ['a record', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['a number', 42, '42'],
  ])('draws %s where a text belongs as its text, never the object', (_n, value, shown) => {
    expect(rowTitle(sent({ documentAbstract: value }), 2)).toBe(`2. ${shown}`);
    expect(rowCode(sent({ code: value }))).toBe(`Ký hiệu: ${shown}`);
  });
});

describe('requestRange', () => {
  // Local date parts to whole Unix seconds; parts left out are 0, so three parts mean midnight.
  const s = (...parts: [number, number, number, number?, number?, number?]) =>
    Math.floor(new Date(...parts).getTime() / 1000);
  // The end carries a time, 9:30, to show that the request drops it and runs to 23:59:59.
  const range = { start: new Date(2026, 0, 1), end: new Date(2026, 2, 5, 9, 30) };

  it.each([
    ['a picked end day runs to its last second', range.end, s(2026, 2, 5, 23, 59, 59)],
    [
      'the default end, today, runs to its last second, not to the moment the app started',
      new Date(2026, 6, 1),
      s(2026, 6, 1, 23, 59, 59),
    ],
  ])('%s', (_case, end, to) => {
    expect(requestRange({ start: range.start, end })).toEqual({
      createDateFrom: s(2026, 0, 1),
      createDateTo: to,
    });
  });
});
