/*
 * Runs the outgoing detail's queries without a screen and checks both sides of them: the form
 * fields the simulator received and the parts and cache keys the client ends up with. fetchAll
 * takes a list row through the five detail queries and the replied documents query, and sent reads
 * back the requests made since the current test began. The simulator and its request log live for
 * the whole run, while each test gets its own query client.
 */
import { signInAs, startSimulator, stopSimulator } from '../../testing/officeSim';
import { type OfficeSim } from '../../../office-sim/server';
import { setLogSink } from '../../server/deviceLog';
import { createQueryClient } from '../../server/queryClient';
import { signIn } from '../../server/testing/session';
import type { SessionRecord } from '../../server/types';
import {
  detailRequest,
  getUserDetail,
  repliedDocumentsQuery,
  type OutgoingAttachment,
} from './data';

/**
 * The loops treat these alike, but the last test picks index 1, the information request, so that
 * position matters.
 */
const PATHS = [
  'doc-receive/findDocInfoWaitingProgressById',
  'publish_doc/getPublishDocumentInfomationIpad',
  'publish_doc/getOfficeReceiveIpad',
  'publish_doc/getOfficeCreateDocumentIpad',
  'attach/getByPublishDocumentIdIpad',
];
/**
 * Kept apart from the others because it is asked by the row's receive id and not by its publish
 * id.
 */
const REPLY = 'doc/search-reply-for-publish-document';

beforeAll(() => setLogSink(() => undefined));

describe('against the office simulator', () => {
  let sim: OfficeSim;
  let session: SessionRecord;
  // Length of the request log when the test starts. With 12 earlier requests, slice(12) leaves
  // just the ones this test made.
  let mark = 0;
  // Matches on the end of the path, so any prefix before it is ignored. Fields become a plain
  // object, in which the last one wins if a name is repeated.
  const sent = (path: string) =>
    sim
      .requests()
      .slice(mark)
      .filter((r) => r.path.endsWith(path))
      .map((r) => Object.fromEntries(r.fields));
  let client = createQueryClient();

  /** Runs the five detail queries and the replied documents for one list row. */
  async function fetchAll(row: Record<string, unknown>) {
    const [main, information, receivers, drafting, attachments] = getUserDetail(
      detailRequest(row),
      'WAITING',
    );
    // Turns a failed query into undefined so the remaining ones still run. An empty answer stays
    // distinct from a failure, because the tests expect null or an empty list for it.
    const settle = <T>(p: Promise<T>) => p.catch(() => undefined);
    // The awaits run one after another in the order written, whereas the screen starts its queries
    // together.
    return {
      keys: [main, information, receivers, drafting, attachments].map((q) => q.queryKey),
      main: await settle(client.fetchQuery(main)),
      information: await settle(client.fetchQuery(information)),
      receivers: await settle(client.fetchQuery(receivers)),
      drafting: await settle(client.fetchQuery(drafting)),
      attachments: await settle(client.fetchQuery(attachments)),
      replied: await settle(client.fetchQuery(repliedDocumentsQuery(row))),
      repliedKey: repliedDocumentsQuery(row).queryKey,
    };
  }

  beforeAll(async () => {
    sim = await startSimulator();
    session = await signInAs('vanthu');
  });
  afterAll(() => stopSimulator(sim));
  beforeEach(async () => {
    client = createQueryClient();
    await signIn(session, session.roles[0]);
    // Taken after signing in, so requests made by the sign-in are not counted as the test's own.
    mark = sim.requests().length;
  });
  afterEach(() => client.clear());

  it('asks every part of a document by its publish id and keeps the parts the cards read', async () => {
    // Needs a receive id as well as replied documents; otherwise the reply request could not be
    // told from one made without an id.
    const doc = sim.state.outgoing.find((o) => o.receiveDocId !== undefined && o.replied.length)!;
    const id = doc.publishDocumentId;
    const row = { publishDocumentId: id, receiveDocId: doc.receiveDocId, report_id: 9 };
    const got = await fetchAll(row);

    for (const path of PATHS) {
      // The one-element list also proves that each part was asked exactly once. Ids are compared
      // as strings because they are read back from form fields.
      expect(sent(path)).toEqual([
        expect.objectContaining({
          documentReceiveId: String(id),
          publishDocumentId: String(id),
          document_id: String(id),
        }),
      ]);
    }
    expect(sent(REPLY)).toEqual([
      expect.objectContaining({ documentReceiveId: String(doc.receiveDocId) }),
    ]);
    // The keys hold the id as the row gave it, not the string that was sent, and the main record's
    // key holds it twice.
    expect(got.keys).toEqual([
      ['doc_id', id, id],
      ['document_out', id],
      ['document_out_office_receive', id],
      ['document_out_office_create', id],
      ['document_out_attach', id],
    ]);
    expect(got.repliedKey).toEqual(['document_out_repy', doc.receiveDocId]);

    expect(got.main?.docSubmission).toHaveProperty('report_process_id');
    expect(got.information).toMatchObject({
      code: doc.code,
      documentAbstract: doc.documentAbstract,
      isReply: doc.isReply,
    });
    expect(got.receivers).toEqual(doc.officeReceive);
    expect(got.drafting).toEqual(doc.drafting);
    expect((got.attachments as OutgoingAttachment[]).map((a) => a.attachId)).toEqual(
      doc.attachments.map((a) => a.attachId),
    );
    expect(got.replied).toEqual(doc.replied);
  });

  it('a row without ids asks for "0" and an empty reply id, and the 404s give empty parts', async () => {
    const got = await fetchAll({});
    for (const path of PATHS) {
      const [fields] = sent(path);
      expect(fields).toMatchObject({ documentReceiveId: '0', publishDocumentId: '0' });
      // The two other ids fall back to "0", but document_id is left out of the request altogether.
      expect(fields).not.toHaveProperty('document_id');
    }
    expect(sent(REPLY)).toEqual([expect.objectContaining({ documentReceiveId: '' })]);
    expect(got.keys[1]).toEqual(['document_out', '0']);
    // The key holds null although the request sends an empty string, while the information key
    // holds the same "0" that was sent.
    expect(got.repliedKey).toEqual(['document_out_repy', null]);
    // A query that rejected would be undefined here and fail the match, so this shows that the
    // missing parts are answered as empty and not as errors.
    expect(got).toMatchObject({
      information: null,
      receivers: null,
      drafting: null,
      attachments: [],
      replied: [],
    });
    expect(got.main?.docSubmission).toBeUndefined();
  });

  it('two documents never share a cached part', async () => {
    const [a, b] = sim.state.outgoing;
    // Both rows go through the same client, so a key that did not include the document's id would
    // give the second row the first one's data.
    await fetchAll({ publishDocumentId: a.publishDocumentId });
    const second = await fetchAll({ publishDocumentId: b.publishDocumentId });
    expect(second.information).toMatchObject({ code: b.code });
    expect(second.drafting).toEqual(b.drafting);
    // Two information requests show that the second document was really asked for and not answered
    // from the cache.
    expect(sent(PATHS[1])).toHaveLength(2);
  });
});
