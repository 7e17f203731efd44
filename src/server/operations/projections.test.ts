/*
 * Checks that the projections turn the bodies they are given into their promised shapes. Two
 * tables pair a projection with a shape predicate, and generated bodies run through each pair: the
 * plain projections must return the shape without throwing, while the count projections may
 * instead refuse with `ServerFailure`. Hand-written tables then pin what the shape checks leave
 * open: which values pass as counts, which fields are picked from well-formed answers, and which
 * empty values stand for a 404 or a malformed body.
 */
import { INVALID_ANSWER, ServerFailure } from '../envelope';
import { fastCheck } from './testing/fastCheck';
import * as project from './projections';

/**
 * Taken at module level because the generators below are built from it outside the tests.
 */
const fc = fastCheck();

/** What every projection must always yield, whatever the body: lists hold only records. */
const isPlainRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An empty list passes, since `every` holds for no entries; one null, text or nested list among
 * the entries fails it.
 */
const isList = (v: unknown) => Array.isArray(v) && v.every(isPlainRecord);
const isListOrNull = (v: unknown) => v === null || isList(v);
/**
 * The null test comes first because `typeof null` is also 'object'.
 */
const isRecordOrNull = (v: unknown) => v === null || (typeof v === 'object' && !Array.isArray(v));
/**
 * Lets a missing part through before `check` sees it; `isList(undefined)` alone would be false.
 */
const optional = (check: (v: unknown) => boolean) => (v: unknown) => v === undefined || check(v);
/**
 * Compares the sorted key names first, so a field must be present as a key even when its value is
 * undefined: `{ docDraft: undefined }` lacks `docSubmission` and fails. An extra key copied over
 * from the body fails as well. The `toEqual` tables further down cannot see this, because
 * `toEqual` treats an undefined field and an absent one alike.
 */
const hasExactly =
  (fields: Record<string, (v: unknown) => boolean>) =>
  (v: unknown): boolean =>
    isPlainRecord(v) &&
    Object.keys(v as object)
      .sort()
      .join() === Object.keys(fields).sort().join() &&
    Object.entries(fields).every(([name, check]) => check((v as Record<string, unknown>)[name]));

/**
 * Each entry is the test name, the projection and the predicate its result must meet. Only
 * projections that may not throw belong here; those that can refuse a count are in `countShapes`.
 * `wholeBody` promises no more than a defined result, as the query cache refuses undefined.
 */
const shapes: [string, (body: unknown) => unknown, (v: unknown) => boolean][] = [
  ['tree', project.tree, isList],
  ['documents', project.documents, isList],
  ['departmentChildModel', project.departmentChildModel, isList],
  ['comments', project.comments, isList],
  ['processList', project.processList, isList],
  ['treeComments', project.treeComments, isList],
  ['treeOrNothing', project.treeOrNothing, isListOrNull],
  ['processListOrNothing', project.processListOrNothing, isListOrNull],
  ['processRecordOrNothing', project.processRecordOrNothing, isRecordOrNull],
  ['url', project.url, (v) => v === null || typeof v === 'string'],
  ['wholeBody', project.wholeBody, (v) => v !== undefined],
  [
    'statusOrEmpty',
    project.statusOrEmpty,
    (v) => typeof v === 'number' || typeof v === 'string' || (Array.isArray(v) && v.length === 0),
  ],
  [
    'reportDetail',
    project.reportDetail,
    hasExactly({ docDraft: optional(isList), docSubmission: optional(isPlainRecord) }),
  ],
  [
    'incomingDetail',
    project.incomingDetail,
    hasExactly({
      docDraft: optional(isList),
      docSubmission: optional(isPlainRecord),
      docInfoProcessing: optional(isList),
    }),
  ],
  [
    'generalDocument',
    project.generalDocument,
    hasExactly({ docDraft: optional(isList), docSubmission: optional(isPlainRecord) }),
  ],
  ['objectProcess', project.objectProcess, hasExactly({ tree: isList, links: isList })],
];

/** Bodies that look like the server's, with random values in the fields projections read. */
const fieldNames = [
  'status',
  'tree',
  'documents',
  'DepartmentChildModel',
  'comments',
  'process',
  'url',
  'docDraft',
  'docSubmission',
  'docInfoAttachs',
  'docInfo',
  'docInfoProcessing',
  'files',
  'document',
  'total',
  'links',
];
/**
 * Purely random JSON would hardly ever contain a key such as `docInfoAttachs`, so the projections
 * would mostly take their missing-field branch. Drawing keys from `fieldNames` makes them meet
 * present fields of the wrong type too.
 */
const serverLike = fc.dictionary(fc.constantFrom(...fieldNames), fc.jsonValue(), { maxKeys: 8 });
/**
 * Undefined is added by hand because it is no JSON value; it stands for an answer with no body.
 */
const anyBody = fc.oneof(fc.jsonValue(), serverLike, fc.constant(undefined));

describe('projections never throw and always keep their shape', () => {
  it.each(shapes)('%s', (_name, projection, shape) => {
    // A throw inside the property fails it just as a wrong shape does, so this one check covers
    // both halves of the suite's name.
    fc.assert(
      fc.property(anyBody, (body) => {
        expect(shape(projection(body))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

/** A count as the screens may show it. */
const isCount = (v: unknown) =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= project.COUNT_MAX;
/**
 * An entry without the field passes, because the projection leaves such an entry untouched; an
 * entry whose field is null must come back holding a count, namely 0.
 */
const countsOf = (field: string) => (v: unknown) =>
  isList(v) &&
  (v as Record<string, unknown>[]).every((entry) => !(field in entry) || isCount(entry[field]));

// The count projections yield counts or refuse the answer as unreadable, never anything between.
const countShapes: [string, (body: unknown) => unknown, (v: unknown) => boolean][] = [
  ['reportCounts', project.reportCounts, countsOf('quantity')],
  ['departmentCounts', project.departmentCounts, countsOf('total_doc')],
  [
    'departmentTotals',
    project.departmentTotals,
    hasExactly({ data: countsOf('total_doc'), total: optional(isCount) }),
  ],
];
/**
 * The integers run five past both ends of the accepted range, so both limits are crossed. The
 * texts include ' 7' and '0x10', which `Number` alone would read as 7 and 16 but the digits-only
 * pattern refuses.
 */
const countField = fc.oneof(
  fc.jsonValue(),
  fc.double(),
  fc.integer({ min: -5, max: project.COUNT_MAX + 5 }),
  fc.constantFrom('Infinity', 'NaN', '1e308', '-1', '2.5', ' 7', '0x10'),
);
/**
 * Carries both lists and `total` at once, so the same body serves all three count projections, and
 * its entries are records that survive the row filter.
 */
const countBody = fc.record({
  tree: fc.array(fc.record({ office_name: fc.string(), quantity: countField })),
  DepartmentChildModel: fc.array(fc.record({ dept_name: fc.string(), total_doc: countField })),
  total: countField,
});

describe('counts are whole numbers from 0 to the maximum, or the answer is refused', () => {
  it.each(countShapes)('%s', (_name, projection, shape) => {
    fc.assert(
      fc.property(fc.oneof(anyBody, countBody), (body) => {
        // Declared outside the `try` so that the shape is checked after it; a failed expectation
        // inside would be caught and judged as a refusal.
        let projected: unknown;
        try {
          projected = projection(body);
        } catch (refusal) {
          // Only the deliberate refusal is accepted: a TypeError from reading a malformed body
          // fails here.
          expect(refusal).toBeInstanceOf(ServerFailure);
          expect((refusal as Error).message).toBe(INVALID_ANSWER);
          // A refusal is a valid outcome, so the run ends as passed. Which values must be accepted
          // is settled by the table below, not by this property.
          return;
        }
        expect(shape(projected)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // each value as a department's count, and as the lookup's total
  it.each<[string, unknown, number | 'failed']>([
    ['a whole number', 12, 12],
    ['a text of digits', '12', 12],
    ['zero', 0, 0],
    ['missing (null)', null, 0],
    ['missing (empty text)', '', 0],
    ['the maximum', project.COUNT_MAX, project.COUNT_MAX],
    ['above the maximum', project.COUNT_MAX + 1, 'failed'],
    ['a text above the maximum', String(project.COUNT_MAX + 1), 'failed'],
    ['1e308', 1e308, 'failed'],
    ['Infinity (the number of 1e400)', JSON.parse('1e400') as number, 'failed'],
    ['"Infinity"', 'Infinity', 'failed'],
    ['"1e308"', '1e308', 'failed'],
    ['-1', -1, 'failed'],
    ['"-1"', '-1', 'failed'],
    ['2.5', 2.5, 'failed'],
    ['"2.5"', '2.5', 'failed'],
    ['2**53 + 1', 2 ** 53 + 1, 'failed'],
    ['"9007199254740993"', '9007199254740993', 'failed'],
    ['NaN', NaN, 'failed'],
    ['a text with a space', ' 12', 'failed'],
    ['a hexadecimal text', '0x10', 'failed'],
    ['a boolean', true, 'failed'],
    ['a list', [3], 'failed'],
    ['a record', { n: 3 }, 'failed'],
  ])('%s', (_name, value, expected) => {
    // The same value travels through the three places a count is read. They differ for null alone:
    // a department's null count reads as 0, while a null lookup total stays undefined. The empty
    // text gives 0 in all three.
    const answers: [string, () => unknown, unknown][] = [
      [
        'report counts',
        () => project.reportCounts({ tree: [{ office_name: 'A', quantity: value }] }),
        [{ office_name: 'A', quantity: expected }],
      ],
      [
        'document counts',
        () => project.departmentCounts({ DepartmentChildModel: [{ total_doc: value }] }),
        [{ total_doc: expected }],
      ],
      [
        'lookup total',
        () => project.departmentTotals({ DepartmentChildModel: [], total: value }).total,
        value === null ? undefined : expected,
      ],
    ];
    for (const [, read, shown] of answers) {
      // `read` is handed over uncalled so that `expect` can catch the throw; for these values the
      // third element is never compared.
      if (expected === 'failed') expect(read).toThrow(new ServerFailure(INVALID_ANSWER));
      else expect(read()).toEqual(shown);
    }
  });

  it('a sum past the maximum is no count either, though each department is one', () => {
    // With the maximum at 10,000,000 this is 5,000,001: a valid count alone, but two of them make
    // 10,000,002 and exceed the limit.
    const half = Math.ceil((project.COUNT_MAX + 1) / 2);
    const body = { tree: [{ quantity: half }, { quantity: half }] };
    expect(() => project.reportCounts(body)).toThrow(ServerFailure);
    // The counterpart within the limit: 5,000,001 + 3 = 5,000,004 is accepted, and the text '3'
    // comes back as the number 3.
    expect(project.reportCounts({ tree: [{ quantity: half }, { quantity: '3' }] })).toEqual([
      { quantity: half },
      { quantity: 3 },
    ]);
  });
});

describe('projections of real answers', () => {
  // These rows have no `total_doc`, so even the lookup totals return them unchanged.
  const rows = [{ id: 1 }, { id: 2 }];
  it.each([
    ['documents of a page', project.documents, { status: 200, documents: rows }, rows],
    ['tree of a list', project.tree, { status: 200, tree: rows }, rows],
    ['DepartmentChildModel', project.departmentChildModel, { DepartmentChildModel: rows }, rows],
    ['comments of the tree', project.treeComments, { tree: { comments: rows } }, rows],
    ['url', project.url, { status: 200, url: 'https://h/f.pdf' }, 'https://h/f.pdf'],
    ['status of a comment answer', project.statusOrEmpty, { status: '200' }, '200'],
    [
      'report detail keeps the two parts',
      project.reportDetail,
      { docDraft: rows, docSubmission: { report_id: 7 }, extra: 1 },
      { docDraft: rows, docSubmission: { report_id: 7 } },
    ],
    [
      'incoming detail renames the server fields',
      project.incomingDetail,
      { docInfoAttachs: rows, docInfo: { code: 'A' }, docInfoProcessing: [{ processId: 3 }] },
      { docDraft: rows, docSubmission: { code: 'A' }, docInfoProcessing: [{ processId: 3 }] },
    ],
    [
      'general document',
      project.generalDocument,
      { files: rows, document: { documentCode: 'X' } },
      { docDraft: rows, docSubmission: { documentCode: 'X' } },
    ],
    [
      'lookup totals',
      project.departmentTotals,
      { DepartmentChildModel: rows, total: 12 },
      { data: rows, total: 12 },
    ],
    [
      'object process',
      project.objectProcess,
      { tree: rows, links: [{ from: 1, to: 2 }] },
      { tree: rows, links: [{ from: 1, to: 2 }] },
    ],
    [
      'process relation',
      project.processRecordOrNothing,
      { process: { with_me: [] } },
      { with_me: [] },
    ],
  ])('%s', (_name, projection, body, expected) => {
    // The cast gives projections with different return types one common signature, so a single
    // test body can call them all.
    expect((projection as (b: unknown) => unknown)(body)).toEqual(expected);
  });

  // A 404 answer reaches the projections as an empty list.
  it.each([
    ['documents', project.documents, []],
    ['tree', project.tree, []],
    ['DepartmentChildModel', project.departmentChildModel, []],
    ['comments', project.comments, []],
    ['tree or nothing', project.treeOrNothing, null],
    ['process or nothing', project.processListOrNothing, null],
    ['report detail', project.reportDetail, { docDraft: undefined, docSubmission: undefined }],
    [
      'incoming detail',
      project.incomingDetail,
      { docDraft: undefined, docSubmission: undefined, docInfoProcessing: undefined },
    ],
    ['lookup totals', project.departmentTotals, { data: [], total: undefined }],
    ['object process', project.objectProcess, { tree: [], links: [] }],
    ['comment status', project.statusOrEmpty, []],
  ])('404: %s', (_name, projection, expected) => {
    // The empty list is the body itself here, not a field of it, so every named field reads as
    // missing.
    expect((projection as (b: unknown) => unknown)([])).toEqual(expected);
  });

  // Bad entries are dropped one by one and the order of the rest is kept. A nested list goes as a
  // whole and is not flattened: the record with id 2 is lost, leaving ids 1 and 4.
  it.each([
    ['a text where a list is expected', project.documents, { documents: 'none' }, []],
    ['a record where a list is expected', project.tree, { tree: { a: 1 } }, []],
    ['tree without comments', project.treeComments, { tree: [{ comments: [1] }] }, []],
    [
      'rows among nulls, texts and lists',
      project.documents,
      { documents: [null, { id: 1 }, 'x', [{ id: 2 }], 3, { id: 4 }] },
      [{ id: 1 }, { id: 4 }],
    ],
    ['tree present, comments missing', project.treeComments, { tree: {} }, []],
    [
      'a list where a record is expected',
      project.reportDetail,
      { docDraft: 'x', docSubmission: [1] },
      { docDraft: undefined, docSubmission: undefined },
    ],
    ['a number where a text is expected', project.url, { url: 5 }, null],
    [
      'a list where the relation record is expected',
      project.processRecordOrNothing,
      { process: [] },
      null,
    ],
    ['a body that is not a record', project.tree, 'oops', []],
  ])('malformed: %s', (_name, projection, body, expected) => {
    expect((projection as (b: unknown) => unknown)(body)).toEqual(expected);
  });
});
