/*
 * Drives one office simulator over HTTP as signed-in people and checks that a decision made
 * through one operation shows up in the others. A typical test picks a record from sim.state,
 * reads the lists or counts through a client, makes the call, then reads them again and compares.
 * The simulator starts once and is reset before each test, so records are looked up afresh inside
 * the test and not kept between tests. The helpers at the top read whole lists and sums through
 * the client, and listen at the end receives pushes on a separate stream.
 */
import http from 'node:http';
import { PDFDocument } from 'pdf-lib';
import type { SignedIn } from './client.ts';
import type { OfficeSim } from './server.ts';
import { as, docsOf, FROM, processOf, reportsOf, rows, selector, start, TO } from './testkit.ts';

// Decisions change the office as a real server would: lists, counts, flows and pushes follow.

let sim: OfficeSim;
beforeAll(async () => {
  sim = await start();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Selects from sim.state the records held by the 'giamdoc' sign-in in this department. It has to
 * match that account, or a test would pick a record the client does not have in its lists.
 */
const GD = { userId: 1001, deptId: 2 };

/**
 * Collects a list page by page until an empty page comes back. With 45 rows and size 20, counting
 * from 1, pages 1 to 3 bring rows and page 4 ends the loop. The page is spread last, so it wins
 * over a page in fields. At most fifty requests are made, the empty one included, so a server that
 * ignores the page number makes the test fail and not hang.
 */
async function allPages(
  client: SignedIn,
  path: string,
  field: string,
  fields: Record<string, string | number>,
  first: 0 | 1,
) {
  const out: Record<string, unknown>[] = [];
  for (let page = first; page < first + 50; page++) {
    const answer = await client.call(path, { ...fields, page });
    const chunk = rows(answer, field);
    if (chunk.length === 0) {
      // The end of a list must be a 404, and since the check sits here, each test that reads a
      // whole list makes it too.
      expect(answer.status).toBe(404);
      return out;
    }
    out.push(...chunk);
  }
  throw new Error('paging never ended');
}

/**
 * Reads the whole list and not just its first ten, so that a missing id means the report has left
 * the list and has not merely slipped to a later page.
 */
const reportIds = async (client: SignedIn, path: string) =>
  (
    await allPages(client, path, 'tree', { keyWord: '', fromDate: FROM, toDate: TO, size: 10 }, 0)
  ).map((r) => r.report_id);
/**
 * Adds up the quantity of the rows, so a decision on one report must shift the sum by exactly one,
 * whichever row counted it.
 */
const total = async (client: SignedIn, path: string) =>
  rows(await client.call(path, { fromDate: FROM, toDate: TO, keyWord: '' }), 'tree').reduce(
    (s, e) => s + Number(e.quantity),
    0,
  );
const waitingDocIds = async (client: SignedIn) =>
  (
    await allPages(
      client,
      'doc-receive/findDocReceiveWaitingProgress',
      'documents',
      { fromDate: FROM, toDate: TO, size: 100, keyword: '' },
      0,
    )
  ).map((d) => d.documentReceiveId);
const progressingDocIds = async (client: SignedIn) =>
  (
    await allPages(
      client,
      'doc-receive/findDocReceiveProgressing',
      'documents',
      { fromDate: FROM, toDate: TO, size: 10, keyword: '' },
      0,
    )
  ).map((d) => d.documentReceiveId);
/**
 * Sums the documents over the sending departments, with the same dates and empty keyword as
 * waitingDocIds, so that list and count describe the same selection.
 */
const waitingCount = async (client: SignedIn) =>
  rows(
    await client.call('doc-receive/getDepartmentAndTotal', {
      keyword: '',
      fromDate: FROM,
      toDate: TO,
      menuType: '1',
    }),
    'DepartmentChildModel',
  ).reduce((s, e) => s + Number(e.total_doc), 0);

describe('report decisions', () => {
  // Each row holds the operation, the fields it needs beyond the three common ids, and the status
  // text that a search must show afterwards.
  it.each([
    [
      'search-doc-submission/returnDocSubmission',
      { type: 1, note: 'Bổ sung', comment: 'Bổ sung', fullName: 'X', departmentName: 'Y' },
      'Trả lại',
    ],
    ['search-doc-submission/doActionToDoc', {}, 'Hoàn thành'],
  ] as const)(
    '%s moves the report from waiting to processed and changes both counts',
    async (path, extra, status) => {
      const leader = await as(sim, 'giamdoc');
      const r = reportsOf(sim.state, GD.userId, GD.deptId, 'waiting')[0];
      if (!r) throw new Error('no waiting report');
      // Taken before the decision, so the test checks a change of one and does not depend on how
      // many reports the seed holds.
      const before = {
        waiting: await total(leader, 'search-doc-submission/countReportProcessByOffical'),
        processed: await total(leader, 'search-doc-submission/countReportProcessedByOffical'),
      };
      // Shows that the report is listed to begin with; otherwise the not.toContain after the
      // decision would pass for a report that was never there.
      expect(await reportIds(leader, 'search-doc-submission/findReportProcess')).toContain(
        r.report_id,
      );

      const answer = await leader.call(path, {
        reportId: r.report_id,
        attachId: r.files[0]?.attach_id,
        reportProcessId: processOf(r, GD.userId).report_process_id,
        ...extra,
      });
      expect(answer.status).toBe(200);

      expect(await reportIds(leader, 'search-doc-submission/findReportProcess')).not.toContain(
        r.report_id,
      );
      expect(await reportIds(leader, 'search-doc-submission/findReportProcessed')).toContain(
        r.report_id,
      );
      expect(await total(leader, 'search-doc-submission/countReportProcessByOffical')).toBe(
        before.waiting - 1,
      );
      expect(await total(leader, 'search-doc-submission/countReportProcessedByOffical')).toBe(
        before.processed + 1,
      );
      const lookup = rows(
        await leader.call('search-doc-submission/findReport', {
          keyWord: r.report_number,
          fromDate: FROM,
          toDate: TO,
          size: 10,
          page: 0,
        }),
        'tree',
      );
      // The keyword search may return other reports as well, so the row is picked by id before its
      // status is compared.
      expect(lookup.find((x) => x.report_id === r.report_id)?.status).toBe(status);
      // a second decision on the same process is refused
      const again = await leader.call(path, {
        reportId: r.report_id,
        attachId: r.files[0]?.attach_id,
        reportProcessId: processOf(r, GD.userId).report_process_id,
        ...extra,
      });
      // The exact code is left open: any status but 200 passes, as long as a text message comes
      // with it.
      expect(again.status).not.toBe(200);
      expect(again.message).toEqual(expect.any(String));
    },
  );

  it('a signature marks the file signed and the PDF is rendered again with a stamp', async () => {
    const leader = await as(sim, 'giamdoc');
    // Only a report whose first file is still unsigned will do, since the test has to see
    // is_sign_report go from 0 to 1. A report without files gives undefined here and is passed
    // over.
    const r = reportsOf(sim.state, GD.userId, GD.deptId, 'waiting').find(
      (x) => x.files[0]?.is_sign_report === 0,
    );
    const file = r?.files[0];
    if (!r || !file) throw new Error('no unsigned report');
    // Asks for the address again on each call, so the second read follows whatever the server
    // hands out after the signature and does not reuse the first answer.
    const fetchBytes = async () => {
      const { url } = await leader.call('search-doc-submission/getUrlFile', {
        file_id: file.attach_id,
      });
      return Buffer.from(await (await fetch(String(url))).arrayBuffer());
    };
    const before = await fetchBytes();
    const answer = await leader.call('search-doc-submission/doSignature', {
      reportId: r.report_id,
      attachId: file.attach_id,
      reportProcessId: processOf(r, GD.userId).report_process_id,
      type: 1,
      note: 'Đồng ý ban hành',
      fullName: 'Nguyễn Văn Thành',
    });
    expect(answer.status).toBe(200);
    const detail = await leader.call('search-doc-submission/findReportProcessById', {
      reportId: r.report_id,
    });
    const files = (
      detail.docSubmission as { files: { attach_id: number; is_sign_report: number }[] }
    ).files;
    expect(files.find((f) => f.attach_id === file.attach_id)?.is_sign_report).toBe(1);
    const after = await fetchBytes();
    // Different bytes alone could come from any new rendering; the added length and the stamp in
    // the state tie the change to the signature. Loading the result shows it is still a readable
    // PDF, and the single page that the stamp did not add a page.
    expect(after.equals(before)).toBe(false);
    expect(after.length).toBeGreaterThan(before.length);
    expect((await PDFDocument.load(after)).getPageCount()).toBe(1);
    expect(sim.state.files.get(file.attach_id)?.stamps).toEqual([
      expect.objectContaining({ fullName: 'Nguyễn Văn Thành', note: 'Đồng ý ban hành' }),
    ]);
    // still waiting: signing is not deciding
    expect(await reportIds(leader, 'search-doc-submission/findReportProcess')).toContain(
      r.report_id,
    );
  });

  it('the secretary comment is appended; other roles are refused', async () => {
    const secretary = await as(sim, 'thuky');
    const leader = await as(sim, 'giamdoc');
    const r = reportsOf(sim.state, 1002, 3, 'waiting')[0];
    if (!r) throw new Error('no report for the secretary');
    // Both people send the same fields, so the role they signed in with is all that can explain
    // 403 for one and 200 for the other. The leader goes first, and the refused call must not stop
    // the secretary's.
    const fields = {
      report_process_id: 1,
      report_id: r.report_id,
      comments: '  Kính trình  ',
      nonce: 'n',
      full_name: 'Trần Thị Thu Hà',
      department_name: 'Văn phòng Sở',
      time_stamp: Date.now(),
    };
    expect((await leader.call('doc/secretaryCommentDocument', fields)).status).toBe(403);
    expect((await secretary.call('doc/secretaryCommentDocument', fields)).status).toBe(200);
    // Here tree is one object with a comments list inside, not a list of rows, so rows() is not
    // used. The leader reads it, which shows that the comment reaches someone other than its
    // writer.
    const comments = (
      await leader.call('search-doc-submission/findReportByComment', { reportId: r.report_id })
    ).tree as { comments: Record<string, unknown>[] };
    // The last entry is the new one, and its blanks at both ends must still be there: the note is
    // stored untrimmed.
    expect(comments.comments.at(-1)).toMatchObject({
      fullname: 'Trần Thị Thu Hà',
      note: '  Kính trình  ',
    });
  });
});

describe('incoming decisions', () => {
  // The number is the status that the leader's own step in the document must have after the call.
  it.each([
    ['doc/returnDocument', 5],
    ['doc/finishDocument', 4],
    ['doc/getToKnowDocument', 11],
  ] as const)(
    '%s takes the document out of the waiting list and its count',
    async (path, status) => {
      const leader = await as(sim, 'giamdoc');
      // Records that carry a publishDocumentId are passed over; the checks below follow the
      // document by its documentReceiveId alone.
      const d = docsOf(sim.state, GD.userId, GD.deptId, 0).find(
        (x) => x.publishDocumentId === undefined,
      );
      if (!d) throw new Error('no waiting document');
      const before = await waitingCount(leader);
      const fields: Record<string, string | number> = {
        document_id: d.documentReceiveId,
        note: 'Lý do',
        comment: 'Lý do',
      };
      // Two of the operations are sent a blank process_id and the third none at all, and all of
      // them must find the step from the document and the person signed in.
      if (path !== 'doc/getToKnowDocument') fields.process_id = '';
      expect((await leader.call(path, fields)).status).toBe(200);
      expect(await waitingDocIds(leader)).not.toContain(d.documentReceiveId);
      expect(await waitingCount(leader)).toBe(before - 1);
      // The record was taken from sim.state before the call and is read again here, so this relies
      // on the server changing it in place and not replacing it.
      expect(d.processes.find((p) => p.holder.userId === GD.userId)?.status).toBe(status);
    },
  );

  it('a transfer reaches each recipient, pushes type "1", and a retrieve takes it back', async () => {
    const leader = await as(sim, 'giamdoc');
    // The last argument chooses between the two roles of this account. Role 0 is the one addressed
    // below; role 1 signs in later to show that the same person does not see the document in the
    // other role.
    const head = await as(sim, 'truongphong', 0);
    const officer = await as(sim, 'chuyenvien');
    const d = docsOf(sim.state, GD.userId, GD.deptId, 0).find(
      (x) => x.publishDocumentId === undefined,
    );
    if (!d) throw new Error('no waiting document');
    expect(await waitingDocIds(head)).not.toContain(d.documentReceiveId);
    expect(
      (await head.call('users/saveTokenNotification', { tokenNotification: 'head-device' })).status,
    ).toBe(200);
    const received = listen(sim.apiOrigin, 'head-device');
    // The transfer must not start before the stream is connected, because the push is sent once,
    // during the transfer, and nothing in this test asks for it again.
    await received.ready;

    const tree = rows(
      await leader.call('department/getDepartmentTree', { document_id: d.documentReceiveId }),
      'tree',
    );
    // the two-role account is addressed in the role it signed in with (department 5)
    const node = (userId: number, deptId: number) =>
      tree.find((n) => n.userId === userId && n.deptId === deptId) as Record<string, unknown>;
    // One main recipient, one co recipient and an empty viewer list. The three lists travel as
    // text, so an empty one is '[]' and not an empty field.
    const answer = await leader.call('doc/transferDocument', {
      document_id: d.documentReceiveId,
      mainSelector: selector([node(1005, 5)], d.documentReceiveId),
      subSelector: selector([node(1004, 4)], d.documentReceiveId),
      viewerSelector: '[]',
      comment: 'Xử lý trước thứ Sáu',
      status: '',
      deadLine: '',
    });
    expect(answer.status).toBe(200);
    expect(await waitingDocIds(head)).toContain(d.documentReceiveId);
    expect(await waitingDocIds(officer)).toContain(d.documentReceiveId);
    expect(await waitingDocIds(await as(sim, 'truongphong', 1))).not.toContain(d.documentReceiveId);
    expect(await waitingDocIds(leader)).not.toContain(d.documentReceiveId);
    expect(await progressingDocIds(leader)).toContain(d.documentReceiveId);
    // Waits for the message itself, so no delay is needed. The id is compared as text because push
    // data carries strings.
    const message = await received.first;
    expect(message).toMatchObject({
      data: { type: '1', documentReceiveId: String(d.documentReceiveId) },
    });
    received.close();

    const flow = await leader.call('doc-receive/getObjectProcess', {
      publishDocumentId: 0,
      documentReceiveId: d.documentReceiveId,
    });
    // The flow names its steps by person, so the head is found by full name, and the link of the
    // main transfer must then point at that step's nodeId. Where the link starts is left open.
    const headStep = rows(flow, 'tree').find((s) => s.nodeName === 'Hoàng Quốc Việt');
    expect(rows(flow, 'links')).toContainEqual({
      from: expect.any(Number),
      to: headStep?.nodeId,
      processType: 1,
    });

    const retrievable = rows(
      await leader.call('doc/getProcessForEviction', { document_id: d.documentReceiveId }),
      'process',
    );
    // Sorted because the order of the steps is not part of the rule; the comparison still demands
    // exactly these two recipients, the main and the co one.
    expect(retrievable.map((p) => p.receivedUserName).sort()).toEqual([
      'Hoàng Quốc Việt',
      'Phạm Minh Đức',
    ]);
    // The ids come from the list just read and are sent as one JSON text, so both transfers are
    // taken back in a single call.
    const evict = await leader.call('doc/evictDocument', {
      process_ids: JSON.stringify(retrievable.map((p) => p.process_id)),
      document_id: d.documentReceiveId,
    });
    expect(evict.status).toBe(200);
    expect(await waitingDocIds(head)).not.toContain(d.documentReceiveId);
    expect(await waitingDocIds(leader)).toContain(d.documentReceiveId);
    // Once taken back, a step can't be retrieved again: the list must be empty, not merely
    // shorter.
    expect(
      rows(
        await leader.call('doc/getProcessForEviction', { document_id: d.documentReceiveId }),
        'process',
      ),
    ).toEqual([]);
  });

  it('a recipient whose name holds a double quote survives the quote-turned selector', async () => {
    const leader = await as(sim, 'giamdoc');
    const d = docsOf(sim.state, GD.userId, GD.deptId, 0).find(
      (x) => x.publishDocumentId === undefined,
    );
    if (!d) throw new Error('no waiting document');
    const tree = rows(
      await leader.call('department/getDepartmentTree', { document_id: d.documentReceiveId }),
      'tree',
    );
    // Relies on the seed having a person with a double quote in the name. The check that follows
    // makes a changed seed fail here and not later inside the selector.
    const quoted = tree.find((n) => String(n.fullName).includes('"'));
    expect(quoted).toBeDefined();
    const answer = await leader.call('doc/transferDocument', {
      document_id: d.documentReceiveId,
      mainSelector: '[]',
      subSelector: '[]',
      viewerSelector: selector([quoted as Record<string, unknown>], d.documentReceiveId),
      comment: '',
      status: '',
      deadLine: Math.floor(Date.now() / 1000) + 86400,
    });
    expect(answer.status).toBe(200);
    // A transfer appends its step, so the last one is the viewer's. The name is compared with its
    // double quotes in place, not with the single ones that the turned text carries.
    expect(d.processes.at(-1)).toMatchObject({
      receiveUser: 'Nguyễn Thị "Út" Mười',
      processType: 11,
      status: 0,
    });
  });

  it.each([
    [2, 0, 'Chỉ được chọn 1 người xử lý chính'],
    [0, 1, 'Nếu đã có phối hợp thì phải chọn xử lý chính'],
  ])('a transfer with %i main and %i co recipients is refused', async (mains, cos, message) => {
    const leader = await as(sim, 'giamdoc');
    const d = docsOf(sim.state, GD.userId, GD.deptId, 0).find(
      (x) => x.publishDocumentId === undefined,
    );
    if (!d) throw new Error('no waiting document');
    // Rows without a userId are dropped, as only people can be recipients.
    const tree = rows(
      await leader.call('department/getDepartmentTree', { document_id: 1 }),
      'tree',
    ).filter((n) => n.userId);
    // For 2 and 0 the slices are people 0 to 1 and an empty list; for 0 and 1, an empty list and
    // person 5. Starting the co recipients at 5 keeps anyone from being in both lists, which could
    // bring a different refusal.
    const answer = await leader.call('doc/transferDocument', {
      document_id: d.documentReceiveId,
      mainSelector: selector(tree.slice(0, mains), d.documentReceiveId),
      subSelector: selector(tree.slice(5, 5 + cos), d.documentReceiveId),
      viewerSelector: '[]',
      comment: '',
      status: '',
      deadLine: '',
    });
    expect(answer).toMatchObject({ status: 400, message });
    // A refused transfer must leave the document where it was.
    expect(await waitingDocIds(leader)).toContain(d.documentReceiveId);
  });
});

describe('records and paging', () => {
  it('records push tokens, schedules and library saves', async () => {
    const officer = await as(sim, 'chuyenvien');
    await officer.call('users/saveTokenNotification', { tokenNotification: 'abc' });
    await officer.call('notification/scheduleForTime', { dept_id: 4, role_id: 4053 });
    // The whole list is compared, so exactly one schedule may exist, with the person taken from
    // the sign-in and not from the request.
    expect(sim.state.schedules).toEqual([
      expect.objectContaining({ userId: 1004, roleId: 4053, deptId: 4 }),
    ]);
    await officer.call('notification/cancelAllSchedule');
    expect(sim.state.schedules).toEqual([]);
    // Other tokens may be on record, so only the presence of this one is checked.
    expect(sim.state.pushTokens).toContainEqual(
      expect.objectContaining({ userId: 1004, token: 'abc' }),
    );
    const out = sim.state.outgoing[3];
    // Takes a folder that lies inside another one, not a top one.
    const folder = sim.state.folders.find((f) => f.parentId !== null);
    const saved = await officer.call('library/saveDocumentPublishFileToLibrary', {
      folder_ids: String(folder?.id),
      document_id: out?.publishDocumentId,
      attaches: JSON.stringify(
        out?.attachments.map((a) => ({ idFile: a.attachId, note: 'Ghi chú' })),
      ),
    });
    expect(saved.status).toBe(200);
    // The folder ids went out as text and must be stored as a list of numbers.
    expect(sim.state.librarySaves).toEqual([
      expect.objectContaining({ kind: 'publish', folderIds: [folder?.id], userId: 1004 }),
    ]);
  });

  it("a folder holds a document's file once, and reads back what the person saved into it", async () => {
    const officer = await as(sim, 'chuyenvien');
    const other = await as(sim, 'giamdoc');
    const out = sim.state.outgoing[3]!;
    const folder = sim.state.folders.find((f) => f.parentId !== null)!;
    const [first, second] = out.attachments;
    // Lets the person, the files and the note vary while folder and document stay the same, so the
    // calls below differ only in what each rule depends on.
    const save = (client: SignedIn, files: typeof out.attachments, note: string) =>
      client.call('library/saveDocumentPublishFileToLibrary', {
        folder_ids: String(folder.id),
        document_id: out.publishDocumentId,
        attaches: JSON.stringify(files.map((a) => ({ idFile: a.attachId, note }))),
      });
    const read = async (client: SignedIn) =>
      (await client.call('library/getFileInFolder', { folder_id: folder.id })).files;

    // An existing folder with nothing in it reads as an empty list, unlike the unknown folder at
    // the end, which is a 404.
    expect(await read(officer)).toEqual([]);
    expect((await save(officer, [first!], 'Lưu hồ sơ')).status).toBe(200);
    // the same request again (sent twice by the network), or the file with another note
    for (const note of ['Lưu hồ sơ', 'Ghi chú khác']) {
      expect(await save(officer, [first!], note)).toMatchObject({
        status: 409,
        message: 'Tệp đã có trong thư mục',
      });
    }
    // another person's library is their own
    expect((await save(other, [first!], '')).status).toBe(200);
    // The document may have a single attachment; the expectations below then leave the second file
    // out.
    if (second) expect((await save(officer, [second], '')).status).toBe(200);
    // Files come back in the order they were saved. The first still has its first note, so the
    // refused save with another note did not overwrite it, and the document id, sent as a number,
    // is read as text.
    expect(await read(officer)).toEqual([
      expect.objectContaining({
        idFile: first!.attachId,
        document_id: String(out.publishDocumentId),
        note: 'Lưu hồ sơ',
      }),
      ...(second ? [expect.objectContaining({ idFile: second.attachId, note: '' })] : []),
    ]);
    expect(await read(other)).toHaveLength(1);
    // The officer's first file, the other person's copy and, if there is one, the officer's second
    // file: 3 or 2. The two refused saves leave no record.
    expect(sim.state.librarySaves).toHaveLength(second ? 3 : 2);
    expect((await officer.call('library/getFileInFolder', { folder_id: 987654321 })).status).toBe(
      404,
    );
  });

  it('lists are paged from 0 or from 1 as each operation counts, and end with a 404 page', async () => {
    const leader = await as(sim, 'giamdoc');
    // These two searches take Unix seconds, unlike the day/month/year text of the report and
    // waiting lists. Months count from 0 in Date, so 11 is December.
    const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
    const lookup = await allPages(
      leader,
      'doc/searchPersonalDocumentIpad',
      'documents',
      {
        receiveDateFrom: seconds(new Date(2026, 0, 1)),
        receiveDateTo: seconds(new Date(2026, 11, 31, 23, 59, 59)),
        size: 20,
        is_Active: 1,
        searchKey: '',
      },
      1,
    );
    // The expected set comes straight from the state: documents in which the leader holds a step
    // in this department, whatever its status.
    const mine = sim.state.incoming.filter((d) =>
      d.processes.some((p) => p.holder.userId === GD.userId && p.holder.deptId === GD.deptId),
    );
    expect(lookup).toHaveLength(mine.length);
    // If two pages overlapped, an id would occur twice and the set would be smaller than the list.
    // Rows without a documentReceiveId are told apart by their publishDocumentId.
    expect(new Set(lookup.map((d) => d.documentReceiveId ?? d.publishDocumentId)).size).toBe(
      lookup.length,
    );
    // a whole request but for its page: the page is what is refused
    const zero = await leader.call('doc/searchPersonalDocumentIpad', {
      receiveDateFrom: seconds(new Date(2026, 0, 1)),
      receiveDateTo: seconds(new Date(2026, 11, 31, 23, 59, 59)),
      size: 20,
      page: 0,
      is_Active: 1,
      searchKey: '',
    });
    expect(zero).toMatchObject({ status: 400, message: 'Giá trị không hợp lệ: page' });
    // The dates span a century, so the filter leaves nothing out and the count must equal the
    // whole outgoing list.
    const out = await allPages(
      leader,
      'publish_doc/searchDocumentPublishIpad',
      'documents',
      {
        createDateFrom: seconds(new Date(2000, 0, 1)),
        createDateTo: seconds(new Date(2100, 11, 31, 23, 59, 59)),
        size: 20,
        searchKey: '',
      },
      1,
    );
    expect(out).toHaveLength(sim.state.outgoing.length);
  });

  it('filters by department key, search text and dates', async () => {
    const leader = await as(sim, 'giamdoc');
    const counts = rows(
      await leader.call('doc-receive/getDepartmentAndTotal', {
        keyword: '',
        fromDate: FROM,
        toDate: TO,
        menuType: '1',
      }),
      'DepartmentChildModel',
    );
    const first = counts[0] as { dept_id: number; total_doc: number };
    const filtered = rows(
      await leader.call('doc-receive/findDocReceiveWaitingProgress', {
        fromDate: FROM,
        toDate: TO,
        size: 100,
        page: 0,
        keyword: '',
        sendDeptId: first.dept_id,
      }),
      'documents',
    );
    // The count shown for a department and the list filtered by it must agree. The list is read as
    // one page of 100, so the seed must not give a department more than that.
    expect(filtered).toHaveLength(first.total_doc);
    expect(filtered.every((d) => d.sendDeptId === first.dept_id)).toBe(true);
    const code = String(filtered[0]?.code);
    const searched = rows(
      await leader.call('doc-receive/findDocReceiveWaitingProgress', {
        fromDate: FROM,
        toDate: TO,
        size: 100,
        page: 0,
        keyword: code,
      }),
      'documents',
    );
    // A keyword may match further documents, so the code only has to be among the results.
    expect(searched.map((d) => d.code)).toContain(code);
    // A range with no documents gives the same answer as a page past the end: 404 with an empty
    // list, not a missing field.
    const none = await leader.call('doc-receive/findDocReceiveWaitingProgress', {
      fromDate: '01/01/2020',
      toDate: '31/12/2020',
      size: 100,
      page: 0,
      keyword: '',
    });
    expect(none).toMatchObject({ status: 404, documents: [] });
  });

  it.each([
    ['the device token', 'web-device-1'],
    ['the topic "alls"', 'alls'],
  ])('the push bridge delivers a message sent to %s', async (_, to) => {
    // Both cases listen under the same token, which no account has saved here; only the address of
    // the message changes, so the topic has to reach a stream opened for a device.
    const stream = listen(sim.apiOrigin, 'web-device-1');
    await stream.ready;
    const res = await fetch(`${sim.apiOrigin}/__dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        to,
        notification: { title: 'Phiếu trình mới', body: 'Có phiếu trình chờ xử lý' },
        data: { type: '2', report_id: 5101 },
      }),
    });
    // Exactly one delivery is expected, which is this stream; streams opened by other tests are
    // closed at their end.
    expect(await res.json()).toMatchObject({ status: 200, delivered: 1 });
    // The number 5101 was sent and the text '5101' arrives: data values are turned into strings on
    // the way.
    expect(await stream.first).toEqual({
      notification: { title: 'Phiếu trình mới', body: 'Có phiếu trình chờ xử lý' },
      data: { type: '2', report_id: '5101' },
    });
    stream.close();
  });

  it('reset brings back the seeded office and keeps the sign-in', async () => {
    const leader = await as(sim, 'giamdoc');
    const before = await reportIds(leader, 'search-doc-submission/findReportProcess');
    const r = reportsOf(sim.state, GD.userId, GD.deptId, 'waiting')[0];
    await leader.call('search-doc-submission/doActionToDoc', {
      reportId: r?.report_id,
      attachId: 1,
      reportProcessId: r ? processOf(r, GD.userId).report_process_id : 0,
    });
    // Proves that the decision changed the list, without which the comparison after the reset
    // would show nothing.
    expect(await reportIds(leader, 'search-doc-submission/findReportProcess')).toHaveLength(
      before.length - 1,
    );
    // Goes through the HTTP route, not sim.reset(), and the same client is then used without a new
    // sign-in. The list must come back in its old order too.
    const { status } = await fetch(`${sim.apiOrigin}/__dev/reset`, { method: 'POST' });
    expect(status).toBe(200);
    expect(await reportIds(leader, 'search-doc-submission/findReportProcess')).toEqual(before);
  });
});

/** Opens the push stream of a registration token and resolves with its first message. */
function listen(origin: string, token: string) {
  let req: http.ClientRequest | undefined;
  // A promise executor runs at once, so the real resolver replaces this empty function before the
  // request below is made.
  let onReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (onReady = resolve));
  const first = new Promise<unknown>((resolve, reject) => {
    req = http.get(`${origin}/__dev/push/stream?token=${encodeURIComponent(token)}`, (res) => {
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks may cut a message anywhere, so the tests below run on all the text received so
        // far. It is never trimmed, so the pattern keeps finding the first message, and resolving
        // a settled promise again does nothing.
        buffer += chunk;
        if (buffer.includes(': connected')) onReady();
        // A message counts only when the blank line after it has arrived; until then its JSON
        // could be incomplete.
        const m = /data: (.*)\n\n/.exec(buffer);
        if (m) resolve(JSON.parse(m[1] as string));
      });
    });
    req.on('error', reject);
  });
  // The request was assigned while the promise was being built, so close can destroy it as soon as
  // listen returns. The stream stays open after its first message, so each test has to close it.
  return { ready, first, close: () => req?.destroy() };
}
