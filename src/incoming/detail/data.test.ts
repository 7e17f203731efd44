/*
 * Checks the detail's queries and the comment sending against a simulated office server, comparing
 * the cache keys and the fields of the requests it received. One simulator and one sign-in serve
 * the whole run, and the waiting rows fetched at the start supply the documents. Each test builds
 * its queries from such a row, or from a hand-made one for the edge cases, runs them through a
 * client of its own and then looks at the last request to the path.
 */
import type { QueryClient } from '@tanstack/react-query';

import {
  lastFields as lastFieldsOf,
  signInAs,
  startSimulator,
  stopSimulator,
} from '../../testing/officeSim';
import { waitingThisYear } from '../../testing/documents';
import { type OfficeSim } from '../../../office-sim/server';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import {
  coProcessingQuery,
  commentsQuery,
  detailQuery,
  followQuery,
  generalRecordQuery,
  mainProcessingQuery,
  processRelationQuery,
  retrievableQuery,
  sendComment,
} from './data';
import { attachmentEntries, informationLines, NO_VALUE, type IncomingRowRecord } from './rules';

let sim: OfficeSim;
/**
 * Fresh for each test, so an answer cached by one test cannot stand in for the request another
 * expects to see.
 */
let client: QueryClient;
let waitingRows: IncomingRowRecord[];

/** The operation's own fields of the last request to the path, after the session parameters. */
const lastFields = (path: string) => lastFieldsOf(sim, path);

// The order matters: signing in needs the simulator running, and the waiting rows are read as the
// signed-in user.
beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
  await signInAs('chuyenvien');
  waitingRows = await waitingThisYear();
});
afterAll(() => stopSimulator(sim));
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * Picks a row known by its receive id alone, which is why the keys below carry '0' for the publish
 * id. It throws when the list holds none, so a change in the simulated documents fails with a
 * plain reason.
 */
const externalRow = () => {
  const row = waitingRows.find((r) => r.publishDocumentId == null && r.documentReceiveId != null);
  if (!row) throw new Error('no external waiting row');
  return row;
};

describe('the detail by list mode', () => {
  it.each([
    ['WAITING', 'doc-receive/findDocInfoWaitingProgressById'],
    ['ALL', 'doc-receive/findDocInfoWaitingProgressById'],
    ['PROCESSED', 'doc-receive/findDocInfoProgressingById'],
  ])('%s asks %s with the row ids and keys by them', async (mode, path) => {
    const row = externalRow();
    const query = detailQuery(row, mode);
    // The mode is not part of the key, so all three modes expect the same one; it shows only in
    // the path asked.
    expect(query.queryKey).toEqual(['list_doc_in', '0', row.documentReceiveId]);
    await client.fetchQuery(query);
    expect(lastFields(path)).toEqual([
      ['receive_group_id', '-1'],
      ['documentReceiveId', String(row.documentReceiveId)],
      ['document_id', String(row.documentReceiveId)],
      ['publishDocumentId', '0'],
    ]);
  });

  it('the waiting detail carries the document and the processing entry decisions send', async () => {
    const row = externalRow();
    const detail = await client.fetchQuery(detailQuery(row, 'WAITING'));
    expect(detail.docSubmission?.documentCode).toBe(row.documentCode);
    expect(Array.isArray(detail.docInfoProcessing)).toBe(true);
    expect((detail.docInfoProcessing as { processId: unknown }[])[0].processId).toBeDefined();
  });

  it('a document the server does not know gives the empty state', async () => {
    const row = { documentReceiveId: 987654321 };
    const detail = await client.fetchQuery(detailQuery(row, 'WAITING'));
    const general = await client.fetchQuery(generalRecordQuery(row));
    expect(detail.docSubmission).toBeUndefined();
    const lines = informationLines(row, detail.docSubmission, general.docSubmission);
    // The 'Văn bản QPPL: ' line is filtered out and the expected list is cut by one to match: of n
    // lines, n - 1 must read NO_VALUE.
    expect(lines.filter((l) => l.label !== 'Văn bản QPPL: ').map((l) => l.value)).toEqual(
      lines.slice(0, -1).map(() => NO_VALUE),
    );
    expect(attachmentEntries('WAITING', detail.docDraft, general.docDraft)).toEqual([]);
    expect(await client.fetchQuery(commentsQuery(row))).toEqual([]);
  });

  it('a row without a receive id asks with the defaults', async () => {
    const row = { publishDocumentId: 55 };
    const query = detailQuery(row, 'WAITING');
    expect(query.queryKey).toEqual(['list_doc_in', 55, '0']);
    await client.fetchQuery(query);
    // The missing receive id is sent as '0' in one field and '-1' in the other, while the key
    // holds '0'. The publish id stays a number in the key and goes out as text.
    expect(lastFields('doc-receive/findDocInfoWaitingProgressById')).toEqual([
      ['receive_group_id', '-1'],
      ['documentReceiveId', '0'],
      ['document_id', '-1'],
      ['publishDocumentId', '55'],
    ]);
  });
});

describe('the other queries of the detail', () => {
  it('comments: keyed by both ids, asked by the receive id, sent and fetched again', async () => {
    const row = externalRow();
    const query = commentsQuery(row);
    expect(query.queryKey).toEqual(['comment_doc_in', '0', row.documentReceiveId]);
    const before = await client.fetchQuery(query);
    expect(lastFields('doc/getDocumentComments')).toEqual([
      ['document_id', String(row.documentReceiveId)],
    ]);
    // The surrounding blanks must reach the server as typed; a trim on the way would fail the next
    // check.
    await sendComment(client, row, '  Đề nghị xem xét  ');
    expect(lastFields('doc/userCommentDocument')).toEqual([
      ['document_id', String(row.documentReceiveId)],
      ['contents', '  Đề nghị xem xét  '],
    ]);
    // An invalidated query counts as stale, so the fetch below goes to the server instead of the
    // cache and finds one comment more, say 3 after 2.
    expect(client.getQueryState(query.queryKey)?.isInvalidated).toBe(true);
    const after = await client.fetchQuery(query);
    expect(after).toHaveLength(before.length + 1);
  });

  // Each case gives the query maker, the key's constant, the path and the expected fields. Main
  // and co-processing share a path and differ only in processType, so their separate constants
  // keep the two answers apart in the cache.
  it.each([
    [
      'processing relation',
      processRelationQuery,
      'processFlow',
      'doc/getAllDocumentProcessRelationIpad',
      (row: IncomingRowRecord) => [
        ['receive_group_id', row.office_id == null ? '-1' : String(row.office_id)],
        ['document_id', String(row.documentReceiveId)],
      ],
    ],
    [
      'main processing',
      mainProcessingQuery,
      'mainProcessFlow',
      'process/get-process-document',
      (row: IncomingRowRecord) => [
        ['processType', '1'],
        ['objectId', String(row.documentReceiveId)],
      ],
    ],
    [
      'co-processing',
      coProcessingQuery,
      'subProcessFlow',
      'process/get-process-document',
      (row: IncomingRowRecord) => [
        ['processType', '0'],
        ['objectId', String(row.documentReceiveId)],
      ],
    ],
    [
      'follow view',
      followQuery,
      'FOLLOW_DOC_IN',
      'doc-receive/followDocInfoWaitingProgress',
      (row: IncomingRowRecord) => [
        ['size', '100'],
        ['page', '0'],
        ['documentReceiveId', String(row.documentReceiveId)],
      ],
    ],
    [
      'retrievable processes',
      retrievableQuery,
      'RETRIEVE_DOCUMENT_',
      'doc/getProcessForEviction',
      (row: IncomingRowRecord) => [['document_id', String(row.documentReceiveId)]],
    ],
  ])('%s', async (_name, make, constant, path, fields) => {
    const row = externalRow();
    const query = make(row);
    expect(query.queryKey).toEqual([constant, row.documentReceiveId]);
    await client.fetchQuery(query as Parameters<QueryClient['fetchQuery']>[0]);
    expect(lastFields(path)).toEqual(fields(row));
  });

  it('general record: keyed by receive id and office, each field left out when missing', async () => {
    const row = externalRow();
    const general = await client.fetchQuery(generalRecordQuery(row));
    expect(generalRecordQuery(row).queryKey).toEqual([
      'use_all_doc',
      row.documentReceiveId,
      row.office_id ?? null,
    ]);
    expect(general.docSubmission?.documentCode).toBe(row.documentCode);
    // Only the request matters here, so a rejection is swallowed. With an empty row no field may
    // be sent at all, not even a default such as '-1'.
    await client.fetchQuery(generalRecordQuery({})).catch(() => undefined);
    expect(lastFields('doc/getDocumentIpad')).toEqual([]);
  });
});
