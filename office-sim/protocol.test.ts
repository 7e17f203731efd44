/*
 * Runs a table of requests against one simulated office that is started once and shared by all the
 * tests here. The setup signs in a leader and a secretary, then picks from the server's state the
 * reports and documents the table needs. Some requests change the state, for example by returning,
 * finishing or evicting an item, so each of these works on a target chosen for it and the order of
 * the table matters. The remaining tests look at sign-in, the update check and discovery, which
 * are posted without a session.
 */
import { DEMO_PASSWORD } from './accounts.ts';
import { postForm, type FormValue, type SignedIn } from './client.ts';
import type { IncomingDoc, OutgoingDoc, Report } from './model.ts';
import { routes, type OfficeSim } from './server.ts';
import { as, docsOf, FROM, processOf, reportsOf, rows, selector, start, TO } from './testkit.ts';

// Every path the app calls, asked the way the app asks it after a real sign-in, answers
// status 200 with the fields the screens read.

type Targets = {
  /**
   * sign, ret and done are three different waiting reports, because signing, returning and
   * completing each act on the leader's waiting entry and would get in each other's way on a
   * shared one.
   */
  sign: Report;
  ret: Report;
  done: Report;
  processed: Report;
  related: Report;
  /**
   * Waiting documents with no publishDocumentId at all. The table uses indexes 0 to 4: 0 for
   * reading and commenting, 1 to return, 2 to finish, 3 to take note of, and 4 to transfer, so the
   * office must hold at least five.
   */
  ext: IncomingDoc[];
  /**
   * Waiting documents whose publishDocumentId is above 0. A record carrying 0 lands neither here
   * nor in ext. Indexes 0 to 2 are returned, finished and transferred, so at least three are
   * needed.
   */
  internal: IncomingDoc[];
  progressing: IncomingDoc;
  /**
   * A document the leader has in progress and has passed on to someone whose entry is still
   * waiting, which gives the evict request something to take back.
   */
  evictable: IncomingDoc;
  out: OutgoingDoc;
  reply: OutgoingDoc;
};

/**
 * The user and department of the leader's account. The state lookups below use them to find items
 * that the signed-in leader really holds.
 */
const GD = { userId: 1001, deptId: 2 };
/**
 * Turns DD/MM/YYYY into Unix seconds at local midnight, for the paths that take numbers in place
 * of date texts. As an end bound this covers only the first instant of the day, which is why the
 * outgoing search adds 86399 to reach 23:59:59.
 */
const seconds = (d: string) => {
  const [dd, mm, yyyy] = d.split('/').map(Number);
  // Months count from 0 in Date, so 05/03/2026 becomes new Date(2026, 2, 5).
  return Math.floor(new Date(yyyy as number, (mm as number) - 1, dd as number).getTime() / 1000);
};

let sim: OfficeSim;
let leader: SignedIn;
let secretary: SignedIn;
/**
 * Filled in beforeAll, after the case table has been built. Code that reads it must therefore sit
 * inside a function that runs during a test.
 */
let t: Targets;
let treeNodes: Record<string, unknown>[];

// The targets are picked before any case runs, while the entries still have the states they are
// selected by. They are references into the server's state, so they also show what earlier cases
// changed.
beforeAll(async () => {
  sim = await start();
  leader = await as(sim, 'giamdoc');
  secretary = await as(sim, 'thuky');
  const s = sim.state;
  // Only reports whose first file has is_sign_report 0 qualify. The sign, return and complete
  // cases all send that first file's id as attachId.
  const waiting = reportsOf(s, GD.userId, GD.deptId, 'waiting').filter(
    (r) => r.files[0]?.is_sign_report === 0,
  );
  const waitingDocs = docsOf(s, GD.userId, GD.deptId, 0);
  const progressing = docsOf(s, GD.userId, GD.deptId, 3);
  // Looks for a document where the leader's own entry has a child still at status 0. If the leader
  // has no personal entry, mine is undefined, no parentId equals it, and the document is passed
  // over.
  const evictable = progressing.find((d) => {
    const mine = d.processes.find((p) => p.holder.userId === GD.userId)?.processId;
    return d.processes.some((p) => p.parentId === mine && p.status === 0);
  });
  // The casts only satisfy the compiler. If the office lacks a suitable item, the setup still
  // succeeds and the gap shows up in the case that uses that target.
  t = {
    sign: waiting[0] as Report,
    ret: waiting[1] as Report,
    done: waiting[2] as Report,
    processed: reportsOf(s, GD.userId, GD.deptId, 'processed')[0] as Report,
    related: s.reports.find((r) => r.relatedReportId.length > 0) as Report,
    ext: waitingDocs.filter((d) => d.publishDocumentId === undefined),
    internal: waitingDocs.filter((d) => (d.publishDocumentId ?? 0) > 0),
    progressing: progressing[0] as IncomingDoc,
    evictable: evictable as IncomingDoc,
    out: s.outgoing[0] as OutgoingDoc,
    reply: s.outgoing.find((o) => o.receiveDocId !== undefined) as OutgoingDoc,
  };
  // Fetched once through the real path, so that the transfer cases build their selectors from
  // nodes in the shape the server sends.
  const tree = await leader.call('department/getDepartmentTree', { document_id: 1 });
  treeNodes = rows(tree, 'tree');
});

afterAll(() => sim.close());

/**
 * Finds the leader's own entry in the given state, waiting by default. An entry addressed to a
 * whole department has a null userId and does not match, so the result can be undefined.
 */
const processIdOf = (d: IncomingDoc, status = 0) =>
  d.processes.find((p) => p.holder.userId === GD.userId && p.status === status)?.processId;
/**
 * Department nodes share this tree with persons, so the search goes by userId. The cast hides a
 * missing person, who would reach selector as undefined.
 */
const personNode = (userId: number) =>
  treeNodes.find((n) => n.userId === userId) as Record<string, unknown>;
/**
 * Sends the same id under both documentReceiveId and document_id. An external document has no
 * publishDocumentId and sends the text '0' in its place, while a stored 0 stays a number because
 * ?? replaces only null and undefined.
 */
const docRequest = (d: IncomingDoc) => ({
  receive_group_id: -1,
  documentReceiveId: d.documentReceiveId,
  document_id: d.documentReceiveId,
  publishDocumentId: d.publishDocumentId ?? '0',
});
/**
 * For outgoing documents all three names carry the publishDocumentId, documentReceiveId included.
 */
const outRequest = (o: OutgoingDoc) => ({
  documentReceiveId: o.publishDocumentId,
  publishDocumentId: o.publishDocumentId,
  document_id: o.publishDocumentId,
});

type Case = [
  path: string,
  who: 'leader' | 'secretary',
  fields: () => Record<string, FormValue>,
  expected: string[],
];

/**
 * The fields are functions because this table is built when the module loads, before beforeAll has
 * set sim and t. Each one runs just before its request and so sees the current state. Keep reads
 * of an item ahead of the case that changes it: ext[0] is only read and commented on, and
 * progressing is read before the eviction, which may concern the same document.
 */
const cases: Case[] = [
  ['users/saveTokenNotification', 'leader', () => ({ tokenNotification: 'device-token-1' }), []],
  ['notification/scheduleForTime', 'leader', () => ({ dept_id: 2, role_id: 101 }), []],
  ['notification/cancelAllSchedule', 'leader', () => ({}), []],
  ['notification/returnReport', 'leader', () => ({ report_id: t.processed.report_id }), []],
  // reports
  ...(
    [
      'search-doc-submission/findReportProcess',
      'search-doc-submission/findReportProcessed',
      'search-doc-submission/findReport',
    ] as const
  ).map((path): Case => [
    path,
    'leader',
    () => ({ keyWord: '', fromDate: FROM, toDate: TO, size: 10, page: 0 }),
    ['tree'],
  ]),
  ...(
    [
      'search-doc-submission/countReportProcessByOffical',
      'search-doc-submission/countReportProcessedByOffical',
      'search-doc-submission/countReportByDepartment',
    ] as const
  ).map((path): Case => [
    path,
    'leader',
    () => ({ fromDate: FROM, toDate: TO, keyWord: '' }),
    ['tree'],
  ]),
  [
    'search-doc-submission/findReportProcessById',
    'leader',
    () => ({ reportId: t.sign.report_id }),
    ['docSubmission', 'docDraft'],
  ],
  [
    'search-doc-submission/findReportProcessedById',
    'leader',
    () => ({ reportId: t.processed.report_id }),
    ['docSubmission', 'docDraft'],
  ],
  [
    'search-doc-submission/findReportById',
    'leader',
    () => ({ reportId: t.sign.report_id }),
    ['docSubmission', 'docDraft'],
  ],
  [
    'search-doc-submission/findReportByComment',
    'leader',
    () => ({ reportId: t.sign.report_id }),
    ['tree'],
  ],
  [
    'search-doc-submission/findReportProcessIpad',
    'leader',
    () => ({ reportId: t.sign.report_id }),
    ['tree'],
  ],
  [
    'search-doc-submission/findReportProcessListId',
    'leader',
    () => ({
      ids: t.related.relatedReportId.join(','),
      reportId: t.related.relatedReportId.join(','),
    }),
    ['tree'],
  ],
  [
    'search-doc-submission/followSubmissionDoc',
    'leader',
    () => ({ reportId: t.sign.report_id, size: 100, page: 0 }),
    ['tree'],
  ],
  [
    'doc/secretaryCommentDocument',
    'secretary',
    () => ({
      report_process_id: processOf(t.sign, 1001).report_process_id,
      report_id: t.sign.report_id,
      comments: 'Kính trình Giám đốc xem xét',
      nonce: 'tessary',
      full_name: 'Trần Thị Thu Hà',
      department_name: 'Văn phòng Sở',
      time_stamp: Date.now(),
    }),
    ['url'],
  ],
  [
    'search-doc-submission/doSignature',
    'leader',
    () => ({
      reportId: t.sign.report_id,
      attachId: t.sign.files[0]?.attach_id,
      reportProcessId: processOf(t.sign, 1001).report_process_id,
      type: 1,
      note: 'Đồng ý',
      fullName: 'Nguyễn Văn Thành',
    }),
    [],
  ],
  [
    'search-doc-submission/returnDocSubmission',
    'leader',
    () => ({
      reportId: t.ret.report_id,
      attachId: t.ret.files[0]?.attach_id,
      reportProcessId: processOf(t.ret, 1001).report_process_id,
      type: 1,
      note: 'Bổ sung số liệu',
      comment: 'Bổ sung số liệu',
      fullName: 'Nguyễn Văn Thành',
      departmentName: 'Ban Giám đốc',
    }),
    [],
  ],
  [
    'search-doc-submission/doActionToDoc',
    'leader',
    () => ({
      reportId: t.done.report_id,
      attachId: t.done.files[0]?.attach_id,
      reportProcessId: processOf(t.done, 1001).report_process_id,
    }),
    [],
  ],
  [
    'search-doc-submission/getUrlFile',
    'leader',
    () => ({ file_id: t.sign.files[0]?.attach_id }),
    ['url'],
  ],
  // incoming
  [
    'doc-receive/findDocReceiveWaitingProgress',
    'leader',
    () => ({ fromDate: FROM, toDate: TO, size: 100, page: 0, keyword: '' }),
    ['documents'],
  ],
  [
    'doc-receive/findDocReceiveProgressing',
    'leader',
    () => ({ fromDate: FROM, toDate: TO, size: 10, page: 0, keyword: '' }),
    ['documents'],
  ],
  [
    'doc/searchPersonalDocumentIpad',
    'leader',
    () => ({
      receiveDateFrom: seconds(FROM),
      receiveDateTo: seconds(TO),
      size: 20,
      page: 1,
      is_Active: 1,
      searchKey: '',
    }),
    ['documents'],
  ],
  [
    'doc/getDepartmentAndTotal',
    'leader',
    () => ({
      receiveDateFrom: FROM,
      receiveDateTo: TO,
      is_Active: 1,
      searchKey: '',
      departmentKey: '',
    }),
    ['DepartmentChildModel', 'total'],
  ],
  [
    'doc-receive/getDepartmentAndTotal',
    'leader',
    () => ({ keyword: '', fromDate: FROM, toDate: TO, menuType: '1' }),
    ['DepartmentChildModel'],
  ],
  [
    'doc-receive/findDocInfoWaitingProgressById',
    'leader',
    () => docRequest(t.ext[0] as IncomingDoc),
    ['docInfo', 'docInfoAttachs', 'docInfoProcessing'],
  ],
  [
    'doc-receive/findDocInfoProgressingById',
    'leader',
    () => docRequest(t.progressing),
    ['docInfo', 'docInfoAttachs', 'docInfoProcessing'],
  ],
  [
    'doc/getDocumentIpad',
    'leader',
    () => ({ document_id: t.ext[0]?.documentReceiveId, receive_group_id: t.ext[0]?.office_id }),
    ['document', 'files'],
  ],
  [
    'doc/getDocumentComments',
    'leader',
    () => ({ document_id: t.ext[0]?.documentReceiveId }),
    ['comments'],
  ],
  [
    'doc/userCommentDocument',
    'leader',
    () => ({ document_id: t.ext[0]?.documentReceiveId, contents: 'Giao phòng tham mưu' }),
    [],
  ],
  [
    'doc/getAllDocumentProcessRelationIpad',
    'leader',
    () => ({ receive_group_id: t.ext[0]?.office_id, document_id: t.ext[0]?.documentReceiveId }),
    ['process'],
  ],
  [
    'process/get-process-document',
    'leader',
    () => ({ processType: 1, objectId: t.progressing.documentReceiveId }),
    ['process'],
  ],
  [
    'doc-receive/followDocInfoWaitingProgress',
    'leader',
    () => ({ size: 100, page: 0, documentReceiveId: t.ext[0]?.documentReceiveId }),
    ['tree'],
  ],
  [
    'doc-receive/getObjectProcess',
    'leader',
    () => ({ publishDocumentId: 0, documentReceiveId: t.progressing.documentReceiveId }),
    ['tree', 'links'],
  ],
  ...(
    [
      ['doc/returnDocument', () => t.ext[1]],
      ['publish_doc/returnInternalDocument', () => t.internal[0]],
      ['doc/finishDocument', () => t.ext[2]],
      ['doc/finishInternalDocument', () => t.internal[1]],
    ] as const
  ).map(([path, doc]): Case => [
    path,
    'leader',
    () => {
      // Called here and not in the table row, since t is still unset when the rows are mapped.
      const d = doc() as IncomingDoc;
      // Internal documents are also named by documentReceiveId on these four paths, unlike in the
      // internal transfer below. The remark goes out as both note and comment.
      return {
        document_id: d.documentReceiveId,
        process_id: processIdOf(d),
        note: 'Đã xử lý',
        comment: 'Đã xử lý',
      };
    },
    [],
  ]),
  [
    'doc/getToKnowDocument',
    'leader',
    () => ({ document_id: t.ext[3]?.documentReceiveId, note: 'Để biết', comment: 'Để biết' }),
    [],
  ],
  [
    'doc/getProcessForEviction',
    'leader',
    () => ({ document_id: t.evictable.documentReceiveId }),
    ['process'],
  ],
  [
    'doc/evictDocument',
    'leader',
    () => {
      // The leader's entry is in progress here, so status 3 is asked for in place of the default
      // 0, which would find no entry to compare parents with.
      const mine = processIdOf(t.evictable, 3);
      // Must be a direct child that is still waiting, the same condition that selected the
      // document in beforeAll.
      const child = t.evictable.processes.find((p) => p.parentId === mine && p.status === 0);
      // process_ids is a JSON array sent as text, for example [812]. A child that was not found
      // would turn into [null], because JSON has no undefined.
      return {
        process_ids: JSON.stringify([child?.processId]),
        document_id: t.evictable.documentReceiveId,
      };
    },
    [],
  ],
  [
    'department/getDepartmentTree',
    'leader',
    () => ({ document_id: t.ext[4]?.documentReceiveId }),
    ['tree'],
  ],
  ...(
    [
      [
        'doc/transferDocument',
        () => t.ext[4] as IncomingDoc,
        (d: IncomingDoc) => d.documentReceiveId,
      ],
      [
        'doc/transferInternalDocument',
        () => t.internal[2] as IncomingDoc,
        (d: IncomingDoc) => d.publishDocumentId as number,
      ],
    ] as const
  ).map(([path, doc, idOf]): Case => [
    path,
    'leader',
    () => {
      const d = doc();
      // The plain transfer names the document by documentReceiveId, the internal one by
      // publishDocumentId. The selectors are built with the same id, so the two must change
      // together.
      const id = idOf(d);
      // User 1005 is put in the main selector and user 1004 in the sub selector, while the viewer
      // list is an empty JSON array, not an empty text. The entry id is sent under both processId
      // and process_id.
      return {
        document_id: id,
        mainSelector: selector([personNode(1005)], id),
        subSelector: selector([personNode(1004)], id),
        viewerSelector: '[]',
        comment: 'Đề nghị xử lý đúng hạn',
        status: '',
        deadLine: '',
        processId: processIdOf(d),
        process_id: processIdOf(d),
      };
    },
    [],
  ]),
  // outgoing
  [
    'publish_doc/searchDocumentPublishIpad',
    'leader',
    () => ({
      createDateFrom: seconds(FROM),
      createDateTo: seconds(TO) + 86399,
      size: 20,
      page: 1,
      searchKey: '',
    }),
    ['documents'],
  ],
  [
    'publish_doc/getDepartmentAndTotalPublishDocumentIpad',
    'leader',
    () => ({
      createDateFrom: seconds(FROM),
      createDateTo: seconds(TO),
      menuType: '1',
      searchKey: '',
    }),
    ['DepartmentChildModel'],
  ],
  ['publish_doc/getPublishDocumentInfomationIpad', 'leader', () => outRequest(t.out), ['document']],
  ['publish_doc/getOfficeReceiveIpad', 'leader', () => outRequest(t.out), ['officeReceive']],
  ['publish_doc/getOfficeCreateDocumentIpad', 'leader', () => outRequest(t.out), ['document']],
  [
    'attach/getByPublishDocumentIdIpad',
    'leader',
    () => outRequest(t.out),
    ['PublishDocumentAttachs'],
  ],
  [
    'doc/search-reply-for-publish-document',
    'leader',
    () => ({ documentReceiveId: t.reply.receiveDocId }),
    ['documents'],
  ],
  // library
  ['library/getRootTree', 'leader', () => ({}), ['tree']],
  ['library/getChildTree', 'leader', () => ({ parent_id: sim.state.folders[0]?.id }), ['tree']],
  ['library/getFileInFolder', 'leader', () => ({ folder_id: sim.state.folders[1]?.id }), ['files']],
  [
    'library/saveDocumentReceiveFileToLibrary',
    'leader',
    () => ({
      folder_ids: String(sim.state.folders[1]?.id),
      document_id: t.ext[0]?.documentReceiveId,
      attaches: JSON.stringify([{ idFile: t.ext[0]?.attachments[0]?.attachId, note: 'Lưu' }]),
    }),
    [],
  ],
  [
    'library/saveDocumentPublishFileToLibrary',
    'leader',
    () => ({
      folder_ids: String(sim.state.folders[1]?.id),
      document_id: t.out.publishDocumentId,
      attaches: JSON.stringify([{ idFile: t.out.attachments[0]?.attachId, note: '' }]),
    }),
    [],
  ],
];

describe('every path answers a well-formed request', () => {
  it.each(cases)('%s', async (path, who, fields, expected) => {
    const client = who === 'leader' ? leader : secretary;
    // The fields are computed at this point, so a case sees the effects of the cases before it.
    const answer = await client.call(path, fields());
    // Status and message are compared as one object so that a failure prints the server's message
    // next to the wrong status.
    expect({ status: answer.status, message: answer.message }).toEqual({
      status: 200,
      message: expect.any(String),
    });
    // The name is wrapped in an array so that it is taken as a single key and not parsed as a
    // path. Only presence is checked, so an empty list passes.
    for (const name of expected) expect(answer).toHaveProperty([name]);
  });

  it('covers every path the server offers', () => {
    // The two added paths have tests of their own below, because they are called without a
    // session.
    const tested = new Set([...cases.map((c) => c[0]), 'oauth/getToken', 'apn/checkUpdate']);
    // Comparing the leftover paths with an empty list makes a failure name them. A new route
    // therefore needs a row in the table or an entry in this set.
    expect(routes.map((r) => r.path).filter((p) => !tested.has(p))).toEqual([]);
  });

  it('signs in with the session record and its roles', async () => {
    const { http, body } = await postForm(`${sim.apiBase}oauth/getToken`, {
      username: 'truongphong',
      password: DEMO_PASSWORD,
      device_id: 'x',
      device_type: 'IPAD',
    });
    expect(http).toBe(200);
    // Other fields may be present, since toMatchObject checks only the ones listed.
    expect(body).toMatchObject({
      status: 200,
      token: expect.any(String),
      consumer_key: expect.any(String),
      user_id: 1005,
      username: 'truongphong',
      fullname: 'Hoàng Quốc Việt',
    });
    const roles = body.roles as Record<string, unknown>[];
    expect(roles).toHaveLength(2);
    // Two roles in one department would give a set of size 1. Other tests count on this account
    // for switching between departments.
    expect(new Set(roles.map((r) => r.deparment_id)).size).toBe(2);
    // The keys are sorted, so their order is free, but an extra or missing one fails.
    for (const r of roles)
      expect(Object.keys(r).sort()).toEqual(['deparment', 'deparment_id', 'position', 'role_id']);
  });

  // The rows fix the boundary: 1.1.9 still answers '1' and 1.2.0 answers '0'. The last row shows
  // that a version with only two parts is accepted.
  it.each([
    ['0.9.0', '1'],
    ['1.1.9', '1'],
    ['1.2.0', '0'],
    ['2.0', '0'],
  ])('update check for version %s answers checkUpdate %s', async (versionNumber, expected) => {
    const { body } = await postForm(`${sim.apiBase}apn/checkUpdate`, { versionNumber });
    // The answer is a text, so a numeric 1 or 0 would fail this strict comparison.
    expect(body.checkUpdate).toBe(expected);
    expect(body.message).toEqual(expect.any(String));
  });

  it('discovery answers the API base on the real port', async () => {
    const { http, body } = await postForm(`${sim.discoveryUrl}contact/getMobileUrl`, '');
    expect(http).toBe(200);
    expect(body.url).toBe(sim.apiBase);
    // The path is appended straight to the answered address, so the address has to end with a
    // slash. The device fields are left out here, and sign-in is still expected to work.
    const signInAgain = await postForm(`${String(body.url)}oauth/getToken`, {
      username: 'giamdoc',
      password: DEMO_PASSWORD,
    });
    expect(signInAgain.body.status).toBe(200);
  });
});
