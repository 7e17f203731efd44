/*
 * Drives a running simulator over HTTP with generated input. One simulator and one signed-in
 * account are set up before the tests and shared by them, so what one request changes is still
 * there for the next. The generators build lists of fields, `encodeForm` turns a list into a body,
 * and `expectAnswered` posts it and judges the reply. The closing test posts raw text and broken
 * JSON, then calls the sign-in path as a last sign of life.
 */
import { fastCheck } from './fastCheck.ts';
import { encodeForm, postForm, type FormValue, type SignedIn } from './client.ts';
import { REST_BASE, routes, type OfficeSim } from './server.ts';
import { as, start } from './testkit.ts';

const fc = fastCheck();

// Random form bodies on every path, signed in or not: the server answers each one with a
// status below 500 and keeps answering afterwards.

let sim: OfficeSim;
let leader: SignedIn;
beforeAll(async () => {
  sim = await start();
  leader = await as(sim, 'giamdoc');
});
afterAll(() => sim.close());

const NAMES = [
  'page',
  'size',
  'reportId',
  'attachId',
  'reportProcessId',
  'type',
  'note',
  'comment',
  'ids',
  'fromDate',
  'toDate',
  'keyWord',
  'keyword',
  'departmentKey',
  'sendDeptId',
  'document_id',
  'documentReceiveId',
  'publishDocumentId',
  'process_id',
  'processId',
  'process_ids',
  'mainSelector',
  'subSelector',
  'viewerSelector',
  'deadLine',
  'menuType',
  'receiveDateFrom',
  'receiveDateTo',
  'createDateFrom',
  'createDateTo',
  'folder_ids',
  'attaches',
  'parent_id',
  'file_id',
  'report_id',
  'comments',
  'time_stamp',
  'contents',
  'objectId',
  'processType',
  'tokenNotification',
  'versionNumber',
  'username',
  'password',
  'role_id',
  'dept_id',
  'user_id',
  'token',
  'consumer_key',
  'searchKey',
];

/**
 * Form values travel as text, so numbers are turned into strings. The fixed list holds edge cases
 * that random text would rarely hit: a date shape with no such day (`00/00/0000`), a list in
 * single quotes that `JSON.parse` rejects, and an integer too large for a JavaScript number to
 * hold exactly.
 */
const value = fc.oneof(
  fc.string(),
  fc.integer().map(String),
  fc.constantFrom(
    '',
    '0',
    '-1',
    '1e9',
    '31/12/2026',
    '00/00/0000',
    '[]',
    '[1,2]',
    '{}',
    "[{'userId':1004,'departmentId':4}]",
    'null',
    '1.0.0',
    '99999999999999999999',
  ),
  fc.json(),
  fc.bigInt().map(String),
);
/**
 * Tuples in an array, not an object, so one body can repeat a name; an empty array gives a body
 * with no fields.
 */
const body = fc.array(fc.tuple(fc.oneof(fc.constantFrom(...NAMES), fc.string()), value), {
  maxLength: 12,
});

async function expectAnswered(path: string, form: string) {
  const res = await fetch(`${sim.apiBase}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  expect(res.status).toBeLessThan(500);
  const text = await res.text();
  // A reply with another HTTP status passes without its body being parsed.
  if (res.status === 200) {
    const parsed = JSON.parse(text) as { status?: unknown; message?: unknown };
    expect(parsed.status).not.toBe(500);
    // The status inside the body may be a number or a string; one other than 200 must come with a
    // message.
    if (parsed.status !== 200 && parsed.status !== '200')
      expect(parsed.message).toEqual(expect.any(String));
  }
}

describe.each(routes.map((r) => [r.path]))('%s', (path) => {
  it('survives random bodies', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.boolean(), async (fields, signedIn) => {
        // The signed-in fields come first, so a random field of the same name follows them as a
        // duplicate.
        const list: [string, FormValue][] = signedIn ? [...leader.common(), ...fields] : fields;
        await expectAnswered(path, encodeForm(list));
      }),
      { numRuns: 25 },
    );
  });
});

it('survives raw bodies that are not form encoded', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.string({ maxLength: 200 }),
      fc.constantFrom(...routes.map((r) => r.path)),
      async (raw, path) => {
        await expectAnswered(path, raw);
      },
    ),
    { numRuns: 100 },
  );
  const res = await fetch(`${sim.apiBase}${routes[0]?.path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{bad',
  });
  expect(res.status).toBe(400);
  const sign = await postForm(`${sim.apiOrigin}${REST_BASE}oauth/getToken`, {
    username: 'giamdoc',
    password: 'x',
  });
  expect(sign.http).toBe(200);
});
