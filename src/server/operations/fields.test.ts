/*
 * Checks how document records, typed reasons and dates become the field values sent to the server.
 * The cases call the pure builders directly and compare their return values, so no request is
 * made. One group covers the quote-swapped recipient text, parsed back by a small lenient reader;
 * the others cover the ids and reasons of decisions, then date bounds and related ids.
 */
import {
  evictFields,
  finishFields,
  localEndOfDaySeconds,
  localMidnightSeconds,
  returnFields,
  selectorText,
  subListFields,
  transferDocumentId,
} from './index';
import { fastCheck } from './testing/fastCheck';

const fc = fastCheck();

/** Reads a selector text the way a lenient server reader does: single quotes as quotes. */
function readLeniently(text: string): unknown {
  // The order matters: escaped quotes are parked as U+0001 first, or the second step would turn
  // them into delimiters and end the value early. JSON.stringify escapes control characters, so
  // that marker cannot already stand in the text.
  return JSON.parse(
    text
      .replace(/\\'/g, '\u0001')
      .replace(/'/g, '"')
      .replace(/\u0001/g, '\\"'),
  );
}

describe('selector text', () => {
  it('an empty list is "[]"', () => {
    expect(selectorText([], 5)).toBe('[]');
  });

  it('drops deptId, adds documentId and departmentId, keeps every other field in order', () => {
    const text = selectorText([{ deptId: 9, deptName: 'Phòng A', id: '/1/9/' }], 4001);
    expect(text).toBe("[{'deptName':'Phòng A','id':'/1/9/','documentId':4001,'departmentId':9}]");
  });

  it('a name holding a double quote travels with a single quote', () => {
    const text = selectorText([{ deptId: 1, fullName: 'Nguyễn "Tí"' }], 1);
    expect(text).not.toContain('"');
    expect(readLeniently(text)).toEqual([
      { fullName: 'Nguyễn "Tí"', documentId: 1, departmentId: 1 },
    ]);
  });

  it('no double quote survives, whatever the recipients hold', () => {
    // Keys are random too, so a quote inside a field name is covered as well as one inside a
    // value.
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.boolean()))),
        fc.oneof(fc.integer(), fc.string()),
        (recipients, documentId) => {
          expect(selectorText(recipients, documentId)).not.toContain('"');
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('decision fields', () => {
  it('a return without a reason (blanks only) is not sent', () => {
    expect(returnFields({ documentReceiveId: 1 }, null, '   ')).toBeNull();
  });

  it('a finish takes the first processing entry only', () => {
    // Two entries make the choice visible: 5 comes from the first, and 6 must not be sent.
    const detail = { docInfoProcessing: [{ processId: 5 }, { processId: 6 }] };
    expect(finishFields({ documentReceiveId: 1 }, detail, 'x').process_id).toBe(5);
  });

  it.each([
    ['a list of entries', [{ process_id: 1 }, { process_id: 22 }], '[1,22]'],
    ['texts stay texts', [{ process_id: '7' }], '["7"]'],
    ['none chosen', [], '[]'],
  ])('retrieve ids: %s', (_name, chosen, expected) => {
    expect(evictFields({ documentReceiveId: 1 }, chosen).process_ids).toBe(expected);
  });

  // Null, 0 and the empty text all count as missing here, so the receive id 3 steps in.
  it.each([
    [{ publishDocumentId: 4, documentReceiveId: 3 }, 4],
    [{ publishDocumentId: 0, documentReceiveId: 3 }, 3],
    [{ publishDocumentId: '', documentReceiveId: 3 }, 3],
    [{ publishDocumentId: null, documentReceiveId: 3 }, 3],
  ])('transfer document id of %j is %j', (doc, expected) => {
    expect(transferDocumentId(doc)).toBe(expected);
  });
});

describe('dates and ids', () => {
  it('a "DD/MM/YYYY" date is the Unix seconds of its local midnight', () => {
    expect(localMidnightSeconds('29/02/2024')).toBe(new Date(2024, 1, 29).getTime() / 1000);
  });

  it('a "DD/MM/YYYY" end is the Unix seconds of its last local second: the whole day is in', () => {
    expect(localEndOfDaySeconds('29/02/2024')).toBe(
      new Date(2024, 1, 29, 23, 59, 59).getTime() / 1000,
    );
    // The year rolls over: the last second of 31 December is one second before 1 January 2027.
    expect(localEndOfDaySeconds('31/12/2026')).toBe(new Date(2027, 0, 1).getTime() / 1000 - 1);
  });

  // "31/02/2024" has the right shape but names no real day, so matching the pattern alone is not
  // enough.
  it.each(['', '31/02/2024', '2024-01-05', 'hôm nay'])(
    'a text that is not such a date (%j) sends the empty text',
    (text) => {
      expect(localMidnightSeconds(text)).toBe('');
      expect(localEndOfDaySeconds(text)).toBe('');
    },
  );

  it.each([
    [{ relatedReportId: [3, null, '', 4] }, { ids: '3,4', reportId: '3,4' }],
    [{ relatedReportId: [] }, null],
    [{ relatedReportId: 'oops' }, { ids: 'oops', reportId: 'oops' }],
    [{}, null],
  ])('related ids of %j', (report, expected) => {
    expect(subListFields(report)).toEqual(expected);
  });
});
