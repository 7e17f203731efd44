/*
 * Sends wrong, incomplete or unauthorised requests to one simulated office shared by all tests
 * here, and checks the answer through a common helper. Ordinary refusals travel as HTTP 200 with
 * the real status in the body, while an unknown path or file address is a true HTTP 404. The
 * groups cover sign-in, the session fields sent with each request, malformed values, file access,
 * the request log and browser origins. Because one test drops all sessions, tests that need a
 * session sign in for themselves and do not reuse an earlier one.
 */
import { DEMO_PASSWORD } from './accounts.ts';
import { postForm, type FormValue } from './client.ts';
import type { OfficeSim } from './server.ts';
import type { IncomingDoc } from './model.ts';
import { as, FROM, start, TO } from './testkit.ts';

// What the server refuses, and how: a non-200 status with a Vietnamese message, never a crash.

let sim: OfficeSim;
beforeAll(async () => {
  sim = await start();
});
afterAll(() => sim.close());

/**
 * Matches one letter with a Vietnamese mark, in either case. This tells a Vietnamese message from
 * a plain English one, but a Vietnamese text without any marks would fail too.
 */
const VIETNAMESE = /[àáảãạăắằẳẵặâấầẩẫậđèéẻẽẹêếềểễệìíỉĩịòóỏõọôốồổỗộơớờởỡợùúủũụưứừửữựỳýỷỹỵ]/i;
const LIST = 'search-doc-submission/findReportProcess';
/**
 * A request that is valid as it stands. The malformed cases spread it and override one field, so
 * the refusal can be put down to that field.
 */
const listFields = { keyWord: '', fromDate: FROM, toDate: TO, size: 10, page: 0 };

/**
 * Without a status argument any value but 200 is accepted. A body with no status or message still
 * fails, since the text "undefined" has no Vietnamese letter.
 */
function expectRefusal(body: Record<string, unknown>, status?: number) {
  expect(body.status).not.toBe(200);
  if (status !== undefined) expect(body.status).toBe(status);
  expect(String(body.message)).toMatch(VIETNAMESE);
}

describe('sign-in', () => {
  it.each([
    ['giamdoc', 'sai-mat-khau'],
    ['khongtontai', DEMO_PASSWORD],
    ['giamdoc', ''],
    ['', DEMO_PASSWORD],
  ])('refuses %s with password %s', async (username, password) => {
    const { http, body } = await postForm(`${sim.apiBase}oauth/getToken`, {
      username,
      password,
      device_id: 'd',
      device_type: 'IPAD',
    });
    // The refusal is in the body; the HTTP exchange itself succeeds.
    expect(http).toBe(200);
    expectRefusal(body);
    // A refused sign-in must not hand out a session.
    expect(body.token).toBeUndefined();
  });

  it('accepts the user name in any case', async () => {
    const { body } = await postForm(`${sim.apiBase}oauth/getToken`, {
      username: 'GiamDoc',
      password: DEMO_PASSWORD,
    });
    expect(body.status).toBe(200);
  });

  it('keeps only password hashes', () => {
    for (const a of sim.state.accounts) {
      // The fixed lengths are 16 and 32 bytes written as lower-case hex, after the scheme name.
      expect(a.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(a.passwordHash).not.toContain(DEMO_PASSWORD);
    }
  });
});

describe('the session envelope', () => {
  type Tamper = (fields: [string, FormValue][]) => [string, FormValue][];
  // Replaces the value of a field that is already there and keeps the order. A name missing from
  // the envelope is not added, so the request would go out unchanged.
  const set =
    (name: string, value: FormValue): Tamper =>
    (fields) =>
      fields.map(([k, v]) => [k, k === name ? value : v]);
  const drop =
    (name: string): Tamper =>
    (fields) =>
      fields.filter(([k]) => k !== name);

  // The expected codes follow the order of checks in authorise: token, consumer key, user id, then
  // role and department. Role 362 is a valid number the user does not hold, hence 403, while 'abc'
  // fails in int with 400. Both spellings of the consumer key are dropped in one row, because
  // authorise falls back from consumer_key to consumerKey.
  it.each<[string, Tamper, number]>([
    ['no token', drop('token'), 401],
    ['an unknown token', set('token', 'abc123'), 401],
    ['the consumer key not in Base64', set('consumer_key', 'plain'), 401],
    ['no consumer key at all', (f) => drop('consumerKey')(drop('consumer_key')(f)), 401],
    ['a role the user does not hold', set('role_id', 362), 403],
    ['the role of one department with another department', set('dept_id', 3), 403],
    ['another user id', set('user_id', 1002), 403],
    ['a role id that is not a number', set('role_id', 'abc'), 400],
  ])('refuses %s', async (_, tamper, status) => {
    const head = await as(sim, 'truongphong', 0);
    const fields = tamper(head.common());
    // Posted directly with the altered envelope, as an array of pairs that keeps the field order.
    const { http, body } = await postForm(`${sim.apiBase}${LIST}`, [
      ...fields,
      ...Object.entries(listFields),
    ]);
    expect(http).toBe(200);
    expectRefusal(body, status);
  });

  it('forgets the sign-ins as a restart does: of one user by name, or all', async () => {
    const leader = await as(sim, 'giamdoc');
    const clerk = await as(sim, 'vanthu');
    // Sent to the origin and not under the API base, with no session fields. The name is written
    // in another case than at sign-in to show that case does not matter.
    const { http, body: forgotten } = await postForm(`${sim.apiOrigin}/__dev/forget-sessions`, {
      username: 'GiamDoc',
    });
    expect(http).toBe(200);
    // Earlier tests may have left more sessions of this user on the shared server, so the exact
    // number is not fixed.
    expect(forgotten.forgotten).toBeGreaterThanOrEqual(1);
    const refused = await leader.call(LIST, listFields);
    // toEqual on the whole answer also rules out any list data beside the refusal.
    expect(refused).toEqual({
      status: 401,
      message: 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại',
    });
    // the clerk's session is still taken (an empty list is no refusal)
    expect([200, 404]).toContain((await clerk.call(LIST, listFields)).status);
    // Called without a name it drops every session, so the clerk's, accepted a moment ago, is now
    // refused.
    sim.forgetSessions();
    expectRefusal(await clerk.call(LIST, listFields), 401);
    // signing in again gives a session that works
    expect((await (await as(sim, 'giamdoc')).call(LIST, listFields)).status).toBe(200);
  });

  it('accepts each of the two roles of one user', async () => {
    for (const index of [0, 1]) {
      // The index picks which of the user's roles the envelope carries, and with it the matching
      // department.
      const head = await as(sim, 'truongphong', index);
      expect((await head.call(LIST, listFields)).status).toBe(200);
    }
  });

  it('lets the related-report fields replace roleId and userId, checking role_id and user_id', async () => {
    const leader = await as(sim, 'giamdoc');
    // roleId and userId belong to somebody else here, yet the request passes, because authorise
    // reads only role_id and user_id.
    const answer = await leader.call('search-doc-submission/findReportById', {
      reportId: sim.state.reports[0]?.report_id,
      roleId: 4053,
      userId: 1004,
    });
    expect(answer.status).toBe(200);
  });
});

describe('malformed fields', () => {
  // Each row breaks one rule. For example, page -1 is a well-formed integer but lies below the
  // first page, 0, and size 0 lies below the minimum of 1. An empty process list, an object where
  // a list is expected and a note of blanks all parse, but must be refused as well.
  it.each<[string, Record<string, FormValue>]>([
    [LIST, { ...listFields, page: 'abc' }],
    [LIST, { ...listFields, page: -1 }],
    [LIST, { ...listFields, size: 0 }],
    [LIST, { ...listFields, fromDate: '32/13/2026' }],
    [LIST, { ...listFields, toDate: '2026-12-31' }],
    [LIST, { ...listFields, departmentKey: 'phong' }],
    ['search-doc-submission/findReportProcessById', {}],
    ['search-doc-submission/findReportProcessById', { reportId: '12x' }],
    ['search-doc-submission/findReportProcessListId', { ids: '1,,2' }],
    [
      'doc-receive/getDepartmentAndTotal',
      { keyword: '', fromDate: FROM, toDate: TO, menuType: '9' },
    ],
    ['doc/evictDocument', { process_ids: '[1,', document_id: 20001 }],
    ['doc/evictDocument', { process_ids: '[]', document_id: 20001 }],
    [
      'doc/transferDocument',
      { document_id: 20001, mainSelector: "[{'a':", subSelector: '[]', viewerSelector: '[]' },
    ],
    [
      'doc/transferDocument',
      { document_id: 20001, mainSelector: '{}', subSelector: '[]', viewerSelector: '[]' },
    ],
    [
      'library/saveDocumentReceiveFileToLibrary',
      { folder_ids: '401', document_id: 20001, attaches: 'not json' },
    ],
    [
      'library/saveDocumentReceiveFileToLibrary',
      { folder_ids: 'a,b', document_id: 20001, attaches: '[]' },
    ],
    [
      'search-doc-submission/returnDocSubmission',
      { reportId: 5101, attachId: 1, reportProcessId: 1, note: '   ', comment: '   ' },
    ],
    ['users/saveTokenNotification', { tokenNotification: '' }],
  ])('%s with %j is refused with a message', async (path, fields) => {
    const leader = await as(sim, 'giamdoc');
    // No status is given, so these rows fix only that the request is refused with a message, not
    // the code.
    expectRefusal(await leader.call(path, fields));
  });

  // These requests are readable but match nothing, so they answer 404 and not 400. An id of '0'
  // counts as unknown, and so does the empty documentReceiveId of the reply search.
  it.each([
    ['search-doc-submission/findReportProcessById', { reportId: 1 }],
    [
      'doc-receive/findDocInfoWaitingProgressById',
      { receive_group_id: -1, documentReceiveId: '0', document_id: -1, publishDocumentId: '0' },
    ],
    [
      'publish_doc/getPublishDocumentInfomationIpad',
      { documentReceiveId: '0', publishDocumentId: '0' },
    ],
    ['doc/search-reply-for-publish-document', { documentReceiveId: '' }],
  ])('%s for an unknown item answers 404', async (path, fields) => {
    const leader = await as(sim, 'giamdoc');
    expectRefusal(await leader.call(path, fields), 404);
  });

  it('an unknown path is an HTTP 404', async () => {
    // Called with plain fetch and no session: the path is rejected at HTTP level before any body
    // status comes into play.
    const res = await fetch(`${sim.apiBase}doc/noSuchOperation`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect((await fetch(`${sim.apiOrigin}/__files/300001/wrong-token`)).status).toBe(404);
  });
});

describe('files', () => {
  // chuyenvien (user 1004, role 4053 of department 4) and the papers that hold each file
  const CV = { userId: 1004, deptId: 4 };
  // True when an entry is addressed to the whole department or to this officer in it. The roleId
  // of the holder is not compared here.
  const sentTo = (d: IncomingDoc) =>
    d.processes.some(
      (p) =>
        p.holder.deptId === CV.deptId &&
        (p.holder.userId === null || p.holder.userId === CV.userId),
    );
  // Picks the first incoming document with a file that was, or was not, sent to the officer. The
  // error stops the test with a clear reason if the office has no such document.
  const incomingFile = (listed: boolean) => {
    const d = sim.state.incoming.find((x) => x.attachments.length > 0 && sentTo(x) === listed);
    if (!d) throw new Error('no such document');
    return d.attachments[0]!.attachId;
  };

  // The last column holds functions because sim is set only in beforeAll, after these rows are
  // built.
  it.each<[string, boolean, () => number]>([
    ['of an incoming document sent to the role', true, () => incomingFile(true)],
    ['of an incoming document sent only to others', false, () => incomingFile(false)],
    [
      'of a report (every report is in the lookup list)',
      true,
      () => sim.state.reports[0]!.files[0]!.attach_id,
    ],
    [
      'of a published document (every one is in the lookup list)',
      true,
      () => sim.state.outgoing.find((o) => o.attachments.length > 0)!.attachments[0]!.attachId,
    ],
  ])('the address of a file %s is handed out: %s', async (_, handed, fileOf) => {
    const officer = await as(sim, 'chuyenvien');
    const answer = await officer.call('search-doc-submission/getUrlFile', { file_id: fileOf() });
    if (handed) {
      expect(answer.status).toBe(200);
      expect(String(answer.url)).toContain('/__files/');
    } else {
      // The code is 403 and not 404: the file exists, but this role may not have it. The answer
      // must not carry the address either.
      expectRefusal(answer, 403);
      expect(answer.url).toBeUndefined();
    }
  });

  it('refuses the file of a document the leader lists to the officer who asks it by id', async () => {
    // the document of the crafted address: 20061 is the leader's, not the officer's
    const d = sim.state.incoming.find((x) => x.documentReceiveId === 20061)!;
    const fileId = d.attachments[0]!.attachId;
    const leader = await as(sim, 'giamdoc');
    // The leader's success comes first to prove that the file can be served, so the officer's 403
    // below is about access and not a missing file.
    expect(
      (await leader.call('search-doc-submission/getUrlFile', { file_id: fileId })).status,
    ).toBe(200);
    const officer = await as(sim, 'chuyenvien');
    expectRefusal(await officer.call('search-doc-submission/getUrlFile', { file_id: fileId }), 403);
  });
});

describe('request log and browser access', () => {
  it('logs the fields in order with secrets masked', async () => {
    // Clears the log, since find returns the first match and would otherwise pick up requests from
    // earlier tests.
    await fetch(`${sim.apiOrigin}/__dev/requests`, { method: 'DELETE' });
    const leader = await as(sim, 'giamdoc');
    await leader.call(LIST, listFields);
    const { requests } = (await (await fetch(`${sim.apiOrigin}/__dev/requests`)).json()) as {
      requests: { path: string; time: number; fields: [string, string][] }[];
    };
    // The logged path is longer than the name used here, so only its end is compared.
    const login = requests.find((r) => r.path.endsWith('oauth/getToken'));
    const list = requests.find((r) => r.path.endsWith(LIST));
    expect(login?.fields).toContainEqual(['password', '***']);
    // The envelope must come first, in the order sent, and consist of exactly 14 fields. Adding
    // one to it means changing this number.
    expect(list?.fields.map(([k]) => k).slice(0, 14)).toEqual(leader.common().map(([k]) => k));
    const shown = Object.fromEntries(list?.fields ?? []);
    expect([shown.token, shown.consumer_key, shown.consumerKey]).toEqual(['***', '***', '***']);
    // Searches the whole log as text, which also catches the raw token under a field name that is
    // not masked.
    expect(JSON.stringify(requests)).not.toContain(leader.session.token);
    expect(list?.time).toEqual(expect.any(Number));
  });

  // Local origins are allowed with different ports, while an outside host gets no permission.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://office.example.vn', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    const res = await fetch(`${sim.apiBase}${LIST}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,token,ctype',
      },
    });
    // The allowed origin is echoed exactly, not answered with a wildcard. get returns null when
    // the header is absent.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed)
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token');
  });
});
