/*
 * Runs the report detail's query options against a simulated server through a plain query client,
 * then checks what was asked, under which cache key, and what came back. Fetched details are
 * passed on to the attachment and info-line builders, so those are tested on served data as well
 * as on handmade records. The signature and icon rules are pure functions and are checked from
 * tables. Tests that count requests share one request log and must call mark() before fetching.
 */
import { QueryClient } from '@tanstack/react-query';

import { simulatorForFile } from '../../testing/officeSim';
import { type ReportDetail } from '../../server/operations';
import { createQueryClient } from '../../server/queryClient';
import { awaitsSignature, buildAttachments, fileIcon, type AttachmentEntry } from './attachments';
import { infoLines } from './rules';
import {
  commentsQuery,
  flowQuery,
  getRelaDoc,
  mainDetailQuery,
  relationDetailQuery,
  shownDetail,
} from './data';

const sim = simulatorForFile({ user: 'giamdoc' });
let client: QueryClient;

// Clearing drops the cached queries together with their pending garbage-collection timers, which
// could otherwise outlive the test.
afterEach(() => client.clear());

// A new client for each test keeps an answer cached by an earlier one from standing in for a
// request that the test wants to see.
beforeEach(() => {
  client = createQueryClient();
});

/**
 * Position in the simulator's request log from which requestsTo counts. It keeps its value between
 * tests until the next mark().
 */
let since = 0;
/**
 * The slash before the route makes the whole last path segment match, so a longer route name with
 * the same ending is not counted.
 */
const requestsTo = (route: string) =>
  sim
    .requests()
    .slice(since)
    .filter((r) => r.path.endsWith(`/${route}`));
const mark = () => {
  since = sim.requests().length;
};

/** a waiting report of the leader with three own files, drafts and two related reports */
const RICH = 5145;

describe('detail sources', () => {
  // WAITING and ALL ask the same route, yet the key carries the mode, so their answers are cached
  // apart.
  it.each([
    ['WAITING', 'findReportProcessById'],
    ['PROCESSED', 'findReportProcessedById'],
    ['ALL', 'findReportProcessById'],
  ])('the main detail in list mode %s asks %s with the report id', async (mode, route) => {
    mark();
    const options = mainDetailQuery({ reportId: RICH }, mode);
    expect(options.queryKey).toEqual(['report_id', RICH, mode]);
    const detail = await client.fetchQuery(options);
    expect(detail.docSubmission?.report_id).toBe(RICH);
    const [request] = requestsTo(route);
    // Filtering the field pairs, instead of building an object from them, would also reveal a
    // reportId sent twice. The number 5145 is expected as the text '5145'.
    expect(request.fields.filter(([k]) => k === 'reportId')).toEqual([['reportId', String(RICH)]]);
  });

  it('the relation detail, comments and flow go by the report id, the flow in step order', async () => {
    mark();
    const relation = await client.fetchQuery(relationDetailQuery({ reportId: 5104 }));
    expect(relation.docSubmission?.report_number).toBeTruthy();
    const comments = await client.fetchQuery(commentsQuery({ reportId: 5104 }));
    expect(comments).toEqual(sim.state.reports.find((r) => r.report_id === 5104)!.comments);
    for (const route of ['findReportById', 'findReportByComment'])
      expect(requestsTo(route)).toHaveLength(1);
    expect(relationDetailQuery({ reportId: 5104 }).queryKey).toEqual(['report_detail_id', 5104]);
    expect(commentsQuery({ reportId: 5104 }).queryKey).toEqual(['comment', 5104]);

    // the server lists the flow in any order: the view needs it first step first
    const report = sim.state.reports.find((r) => r.report_id === 5104)!;
    // Reverses the simulator's own array in place, so the flow is served in the opposite order to
    // the stored one.
    report.flow.reverse();
    const options = flowQuery({ reportId: 5104 });
    expect(options.queryKey).toEqual(['PHIEU_TRINH_FLOW', 5104]);
    // fetchQuery returns the answer without applying select, which only observers such as useQuery
    // do, so the test calls select itself.
    const steps = options.select!(await client.fetchQuery(options)) as { processOrder: number }[];
    const orders = steps.map((s) => s.processOrder);
    // Sorts a copy: sorting in place would compare the array with itself and pass in any order.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(orders.length).toBe(report.flow.length);
    // With a single distinct step order the sorting check above would prove nothing.
    expect(new Set(orders).size).toBeGreaterThan(1);
    expect(requestsTo('findReportProcessIpad')).toHaveLength(1);
  });

  it('related reports are asked for by the joined ids, sent as ids and as reportId', async () => {
    const detail = await client.fetchQuery(mainDetailQuery({ reportId: RICH }, 'WAITING'));
    mark();
    const options = getRelaDoc(detail.docSubmission);
    expect(options.queryKey).toEqual(['relate_doc', '5146,5147']);
    expect(options.enabled).toBe(true);
    const related = (await client.fetchQuery(options)) as { report_id: number }[];
    expect(related.map((r) => r.report_id)).toEqual([5146, 5147]);
    const [request] = requestsTo('findReportProcessListId');
    expect(Object.fromEntries(request.fields)).toMatchObject({
      ids: '5146,5147',
      reportId: '5146,5147',
    });
  });

  it('a report without related ids asks for none', async () => {
    const detail = await client.fetchQuery(mainDetailQuery({ reportId: 5102 }, 'WAITING'));
    const options = getRelaDoc(detail.docSubmission);
    expect(options.enabled).toBe(false);
    // The joined ids are then an empty text, so reports without related ids share this key; being
    // disabled, the query sends nothing under useQuery.
    expect(options.queryKey).toEqual(['relate_doc', '']);
    // The screen also calls this before the detail is in, when there is no report record yet.
    expect(getRelaDoc(undefined).enabled).toBe(false);
  });

  // The fetch must resolve, not reject: a rejected one would show the load failure in place of the
  // empty cards.
  it('a report the server does not know (404) shows the empty state', async () => {
    mark();
    const detail = await client.fetchQuery(mainDetailQuery({ reportId: 999999 }, 'WAITING'));
    expect(detail.docSubmission).toBeUndefined();
    expect(requestsTo('findReportProcessById')).toHaveLength(1);
    expect(infoLines(detail.docSubmission).map((l) => l.value)).toEqual([
      'Không có',
      '',
      'Không có',
      'Không có',
      'Không có',
      'Không có',
      'Không có',
    ]);
    expect(buildAttachments(detail, 'WAITING')).toEqual([]);
    expect(await client.fetchQuery(commentsQuery({ reportId: 999999 }))).toEqual([]);
  });
});

describe('attachment entries', () => {
  it('lists report files, draft files, then related and incoming documents; the lookup only the first two', async () => {
    const detail = await client.fetchQuery(mainDetailQuery({ reportId: RICH }, 'WAITING'));
    const waiting = buildAttachments(detail, 'WAITING');
    // The order is by group, not by type number: three report files, two draft files, one related
    // document (3), then one incoming document (2).
    expect(waiting.map((e) => e.type)).toEqual([0, 0, 0, 1, 1, 3, 2]);
    expect(waiting[1]).toMatchObject({
      name: 'Bao_cao_tong_hop_quy_IV.PDF',
      isSignReport: 0,
      isSignRequire: 1,
    });
    // every() passes on an empty list, but the types checked above already prove that there are
    // two draft files.
    expect(waiting.filter((e) => e.type === 1).every((e) => e.is_Active_DT === 1)).toBe(true);
    const all = await client.fetchQuery(relationDetailQuery({ reportId: RICH }));
    // In mode ALL shownDetail picks the relation detail, and buildAttachments returns before it
    // adds related and incoming documents.
    expect(buildAttachments(shownDetail('ALL', detail, all), 'ALL').map((e) => e.type)).toEqual([
      0, 0, 0, 1, 1,
    ]);
  });

  it('draft files all carry the first draft’s state, and missing lists count as empty', () => {
    const detail: ReportDetail = {
      docSubmission: { files: null },
      docDraft: [
        { is_active: 0, filesDocDraft: [{ draftAttachDocName: 'a.pdf', draftAttachDocId: 1 }] },
        { is_active: 1, filesDocDraft: [{ draftAttachDocName: 'b.pdf', draftAttachDocId: 2 }] },
        { is_active: 1 },
      ],
    };
    // b.pdf gets 0 although its own draft says 1, because the state is read from the first draft
    // only. The third draft has no file list and adds no entry.
    const entries = buildAttachments(detail, 'WAITING');
    expect(entries.map((e) => [e.name, e.is_Active_DT])).toEqual([
      ['a.pdf', 0],
      ['b.pdf', 0],
    ]);
    expect(buildAttachments({ docSubmission: undefined, docDraft: undefined }, 'WAITING')).toEqual(
      [],
    );
  });
});

describe('signature and icons', () => {
  // By default this entry awaits a signature for action types 1 and 5, so overriding one field
  // shows the effect of that condition alone.
  const report = (over: Partial<AttachmentEntry> = {}): AttachmentEntry => ({
    name: 'x.pdf',
    path: '',
    id: 1,
    type: 0,
    isSignReport: 0,
    isSignRequire: 1,
    ...over,
  });
  // The draft counterpart awaits a signature for action types 4 and 5, and also needs an active
  // draft state.
  const draft = (over: Partial<AttachmentEntry> = {}): AttachmentEntry => ({
    name: 'y.pdf',
    path: '',
    id: 2,
    type: 1,
    isSignDocdraft: 0,
    isSignRequire: 1,
    is_Active_DT: 1,
    ...over,
  });

  // Codes count as numbers or texts, hence the rows with '5', '1' and '362'. The related document
  // takes the same branch as drafts and fails there because it has no isSignRequire.
  it.each([
    ['an unsigned report file, action 1', report(), 101, 1, true],
    ['an unsigned report file, action 5 as text', report(), 101, '5', true],
    ['a report file, action 4', report(), 101, 4, false],
    ['a signed report file', report({ isSignReport: 1 }), 101, 1, false],
    ['a report file needing no signature', report({ isSignRequire: 0 }), 101, 1, false],
    ['a report file for the secretary', report(), 362, 1, false],
    ['an unsigned draft, action 4', draft(), 101, 4, true],
    ['an unsigned draft, action 1', draft(), 101, 1, false],
    ['a draft of an inactive draft record', draft({ is_Active_DT: 0 }), 101, 5, false],
    ['a signed draft', draft({ isSignDocdraft: '1' }), 101, 5, false],
    ['a draft for the secretary', draft(), '362', 5, false],
    [
      'a related document',
      { name: 'z.pdf', path: '', id: 3, type: 3 } as AttachmentEntry,
      101,
      5,
      false,
    ],
  ])('%s awaits a signature: %s', (_, entry, role, action, expected) => {
    expect(awaitsSignature(entry, role, action)).toBe(expected);
  });

  // The entry is an unsigned report file with action type 1, so for PDFs only list mode and role
  // decide between pencil and PDF glyph. A name that is just 'pdf', without a dot, still counts as
  // a PDF.
  it.each([
    ['x.pdf', 'WAITING', 101, 'pencil', 'green'],
    ['x.PDF', 'WAITING', 101, 'pencil', 'green'],
    ['x.pdf', 'PROCESSED', 101, 'file-pdf-box', 'red'],
    ['x.pdf', 'ALL', 101, 'file-pdf-box', 'red'],
    ['x.pdf', 'WAITING', 362, 'file-pdf-box', 'red'],
    ['x.docx', 'WAITING', 101, 'microsoft-word', 'blue'],
    ['x.XLS', 'WAITING', 101, 'microsoft-excel', 'green'],
    ['pdf', 'WAITING', 101, 'pencil', 'green'],
    ['so_do.png', 'WAITING', 101, 'file-image-outline', '#3ad7e8'],
  ])('%s in %s for role %s shows %s', (name, mode, role, glyph, color) => {
    expect(fileIcon(report({ name }), mode, role, 1)).toMatchObject({
      name: glyph,
      color,
      size: 25,
    });
  });
});
