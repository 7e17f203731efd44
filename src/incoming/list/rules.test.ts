/*
 * Checks the pure rules behind the incoming list: label texts, totals per mode, which records are
 * shown and which list mode a label stands for. No server or query client is involved. Most tables
 * feed in ids and totals as numbers, texts, null or nothing, to fix how each form is read.
 */
import {
  allDocumentsLabel,
  departmentLabel,
  hasPublishingDocument,
  isShownWaitingRecord,
  listModeOf,
  LOOKUP_LABEL,
  modeCounts,
  PROCESSING_LABEL,
  WAITING_LABEL,
} from './rules';

describe('department labels', () => {
  // A missing or null name leaves the part before the colon empty, and a missing or null total
  // reads as 0.
  it.each([
    [{ dept_id: 1, dept_name: 'Văn phòng', total_doc: 4 }, 'Văn phòng: (4)'],
    [{ dept_id: 1, dept_name: 'Văn phòng' }, 'Văn phòng: (0)'],
    [{ dept_id: 1, dept_name: null, total_doc: null }, ': (0)'],
    [{ dept_id: 1, total_doc: '7' }, ': (7)'],
  ])('%j reads %s', (entry, label) => {
    expect(departmentLabel(entry)).toBe(label);
  });

  it.each([
    [12, 'Tất cả: 12'],
    ['12', 'Tất cả: 12'],
    [0, 'Tất cả: 0'],
    ['0', 'Tất cả: 0'],
    [undefined, 'Tất cả: 0'],
    [null, 'Tất cả: 0'],
    [NaN, 'Tất cả: 0'],
  ])('the all-documents label of total %p is %s', (total, label) => {
    expect(allDocumentsLabel(total)).toBe(label);
  });
});

describe('mode totals', () => {
  // The sum is 3 + 2 + 0 = 5: the text '2' must be added as a number, and the missing total counts
  // as nothing. The stray text is dropped, which leaves three entries.
  const waiting = [
    { dept_id: 1, dept_name: 'A', total_doc: 3 },
    { dept_id: 2, dept_name: 'B', total_doc: '2' },
    { dept_id: 3, dept_name: 'C' },
    'not a record',
  ];
  const processing = [{ dept_id: 4, dept_name: 'D', total_doc: 10 }];
  // the lookup total is the server's own, not the sum of its departments
  const lookup = { data: [{ dept_id: 5, dept_name: 'E', total_doc: 1 }], total: 40 };

  it.each([
    [WAITING_LABEL, 5, 3],
    [PROCESSING_LABEL, 10, 1],
    [LOOKUP_LABEL, 40, 1],
  ] as const)('%s totals %s over %s entries', (mode, total, count) => {
    // All three counts are passed each time, so a mode that read another mode's counts would show
    // a wrong total.
    const result = modeCounts(mode, { waiting, processing, lookup });
    expect(result.total).toBe(total);
    expect(result.entries).toHaveLength(count);
  });

  it('failed or absent counts are empty, with the total "0"', () => {
    for (const mode of [WAITING_LABEL, PROCESSING_LABEL, LOOKUP_LABEL] as const) {
      const { entries, total } = modeCounts(mode, {
        waiting: undefined,
        processing: undefined,
        lookup: undefined,
      });
      expect(entries).toEqual([]);
      expect(allDocumentsLabel(total)).toBe('Tất cả: 0');
    }
  });
});

describe('waiting records shown', () => {
  // Unassigned records, with 0 or '0', are shown even without a receipt id. Assigned ones need a
  // real id, and 0, '0' and '' do not count as one.
  it.each([
    [{ assigned: 0 }, true],
    [{ assigned: '0', documentReceiveId: null }, true],
    [{ assigned: 1, documentReceiveId: 20019 }, true],
    [{ assigned: 1, documentReceiveId: '20019' }, true],
    [{ assigned: 1 }, false],
    [{ assigned: 1, documentReceiveId: 0 }, false],
    [{ assigned: 1, documentReceiveId: '' }, false],
    [{ assigned: 1, documentReceiveId: '0' }, false],
    [null, false],
  ])('%j → %s', (record, shown) => {
    expect(isShownWaitingRecord(record)).toBe(shown);
  });
});

it.each([
  [70007, true],
  ['70007', true],
  [0, false],
  [null, false],
  [undefined, false],
  ['', false],
])('publishDocumentId %p names a publishing document: %s', (id, internal) => {
  expect(hasPublishingDocument({ publishDocumentId: id })).toBe(internal);
});

// These values also index the query keys returned by useFetchData, so both sides must use the same
// three names.
it('maps each label to the list mode its rows pass on', () => {
  expect(
    ([WAITING_LABEL, PROCESSING_LABEL, LOOKUP_LABEL] as const).map((l) => listModeOf(l)),
  ).toEqual(['WAITING', 'PROCESSED', 'ALL']);
});
