/*
 * Exercises the session envelope end to end: polifyRequest sends real requests to a recorder, and
 * the tests compare the form that arrived, the value or error that came back, and the lines
 * written to the log. The recorder is started once and shared, while its state, the session and
 * the log capture are renewed around each test. A test first sets an answer with server.on or
 * alters the session, then calls polifyRequest, and last reads sent(...) or logs. Expected forms
 * are built from one list, common, whose order matters because the comparison is between ordered
 * lists of pairs.
 */
import { Base64 } from 'js-base64';

import { secureStore } from '../platform/secureStore';
import {
  bodyField,
  INVALID_ANSWER,
  NO_MESSAGE,
  NOT_LOGIN,
  polifyRequest,
  ServerFailure,
} from './envelope';
import { LOG_COLOUR } from './logUtil';
import { MASK } from './mask';
import { CACHE_NAME, sessionCache } from './sessionCache';
import { PERSIT_USER } from './storageKeys';
import { captureLog, type LogCapture } from './testing/logCapture';
import { startRecorder, type Recorder } from './testing/recorder';
import { serverErrorText, TransportFailure } from './transport';
import { sampleRoles, sampleSession, signIn, signOut, useRecorder } from './testing/session';
import type { FormFields } from './types';

let server: Recorder;
let logs: LogCapture;

/**
 * Derived from the sample session rather than written out, so the expected lists follow the sample
 * key; the literal in the padding test pins the encoding itself.
 */
const consumer = Base64.encode(sampleSession.consumer_key);

/** The fourteen common parameters of the sample session in its first role, as the server reads them. */
const common: [string, string][] = [
  ['roleId', '4053'],
  ['role_id', '4053'],
  ['userId', '1024'],
  ['user_id', '1024'],
  ['userName', 'nguyenvana'],
  ['username', 'nguyenvana'],
  ['user_name', 'nguyenvana'],
  ['deptId', '17'],
  ['departmentId', '17'],
  ['department_id', '17'],
  ['dept_id', '17'],
  ['token', sampleSession.token],
  ['consumer_key', consumer],
  ['consumerKey', consumer],
];

/**
 * One list of name and value pairs per request to the route. Kept as pairs, a field sent twice or
 * out of order fails a toEqual, which an object would hide.
 */
const sent = (route: string) => server.requestsTo(route).map((r) => r.form);

beforeAll(async () => {
  server = await startRecorder();
});

afterAll(() => server.close());

// The log capture starts last, so nothing logged while signing in gets into logs.lines. The
// sign-in must come before any polifyRequest, which otherwise rejects with NOT_LOGIN.
beforeEach(async () => {
  server.reset();
  useRecorder(server);
  signOut();
  await signIn();
  logs = captureLog();
});

afterEach(() => {
  logs.restore();
  signOut();
});

describe('polifyRequest fields', () => {
  it('sends the fourteen common parameters, then the operation fields in their order', async () => {
    await polifyRequest({ url: 'op', data: { page: 0, searchKey: 'Công văn', b: 'x' } });
    expect(sent('op')).toEqual([[...common, ['page', '0'], ['searchKey', 'Công văn'], ['b', 'x']]]);
    const [request] = server.requestsTo('op');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('sends the common parameters alone without data', async () => {
    await polifyRequest({ url: 'library/getRootFolder' });
    expect(sent('library/getRootFolder')).toEqual([common]);
  });

  // In the form body "+" has to travel as %2B, since a bare "+" is read as a space there, and the
  // padding "=" travels as %3D. The raw body is checked because the parsed form would no longer
  // show this.
  it('sends the consumer key as standard Base64 with padding', async () => {
    await polifyRequest({ url: 'op' });
    expect(server.requestsTo('op')[0].body).toContain('consumer_key=Y2stNWVjcjN0Pz5%2BPw%3D%3D');
  });

  // Changes values without moving them: an object spread keeps a key at its first position when a
  // later spread overwrites it. So { role_id: '999' } leaves role_id second in the list, and
  // fields that are not common go in extra, after the fourteen.
  const replaced = (changes: Record<string, string>, extra: [string, string][] = []) => [
    ...common.map(([name, value]): [string, string] => [name, changes[name] ?? value]),
    ...extra,
  ];

  // In the last row the undefined roleId overwrites 4053 in the merged fields, and the field is
  // then expected to be missing from the form, not sent as text. role_id is a separate key and
  // still goes out as 4053.
  it.each<[string, FormFields, [string, string][]]>([
    ['role_id', { role_id: 999 }, replaced({ role_id: '999' })],
    ['userId', { userId: 77 }, replaced({ userId: '77' })],
    [
      'roleId and userId of another report, with a field of its own',
      { reportId: 5, roleId: 362, userId: 12 },
      replaced({ roleId: '362', userId: '12' }, [['reportId', '5']]),
    ],
    [
      'dept_id and role_id of a schedule',
      { dept_id: 21, role_id: 362 },
      replaced({ dept_id: '21', role_id: '362' }),
    ],
    [
      'roleId left absent, which drops it',
      { reportId: 5, roleId: undefined },
      [...common.filter(([name]) => name !== 'roleId'), ['reportId', '5']],
    ],
  ])(
    'lets an operation field replace a common parameter in place: %s',
    async (_c, data, expected) => {
      await polifyRequest({ url: 'op', data });
      expect(sent('op')).toEqual([expected]);
    },
  );

  // The user record stays as it was; role and department are read from the cache on each call, so
  // the second request carries 362 and 21 without a new sign-in.
  it('sends the new role and department after a role switch', async () => {
    await polifyRequest({ url: 'op' });
    const next = sampleRoles[1];
    sessionCache.set(CACHE_NAME.ROLE, next.role_id);
    sessionCache.set(CACHE_NAME.DEPARTMENT_ID, next.deparment_id);
    sessionCache.set(CACHE_NAME.DEPARTMENT_NAME, next.deparment);
    await polifyRequest({ url: 'op' });
    const [before, after] = sent('op');
    expect(before).toEqual(common);
    expect(after).toEqual(
      replaced({
        roleId: '362',
        role_id: '362',
        deptId: '21',
        departmentId: '21',
        department_id: '21',
        dept_id: '21',
      }),
    );
  });

  it('sends the user, role, token and key of one session, read from one place', async () => {
    await polifyRequest({ url: 'op' });
    const fields = Object.fromEntries(sent('op')[0]);
    expect(fields).toMatchObject({
      user_id: String(sampleSession.user_id),
      token: sampleSession.token,
      role_id: String(sampleRoles[0].role_id),
    });
  });
});

// The first and third cases leave no usable stored record, the second no user in the cache; the
// last two have both, but they disagree. With the same user id, a differing token is enough to
// refuse.
describe('polifyRequest without a session', () => {
  it.each([
    ['no stored session record', () => secureStore.removeItem(PERSIT_USER)],
    ['no user in the session cache', async () => sessionCache.clearAll()],
    ['a stored record that is no JSON', () => secureStore.setItem(PERSIT_USER, '{broken')],
    // another tab signed in meanwhile: its token must not go out with this tab's user
    [
      "another user's session stored by another tab",
      () =>
        secureStore.setItem(
          PERSIT_USER,
          JSON.stringify({ ...sampleSession, user_id: 2048, token: 'tok-other-user' }),
        ),
    ],
    [
      'a later sign-in of the same user stored by another tab',
      () =>
        secureStore.setItem(PERSIT_USER, JSON.stringify({ ...sampleSession, token: 'tok-new' })),
    ],
  ])('fails with "NOT LOGIN" and sends nothing: %s', async (_case, prepare) => {
    // The reset follows the preparation, so the empty request list below speaks of the
    // polifyRequest call alone.
    await prepare();
    server.reset();
    // The rejection becomes a value to inspect. Had the call resolved, failure would hold the body
    // and the instanceof check would fail.
    const failure = await polifyRequest({ url: 'op' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe(NOT_LOGIN);
    expect(server.requests).toEqual([]);
  });
});

describe('polifyRequest status rule', () => {
  it.each([
    ['status 200', { status: 200, tree: [1] }],
    ['status "200" as text', { status: '200', tree: [1] }],
  ])('yields the body for %s', async (_case, body) => {
    server.on('op', { body });
    await expect(polifyRequest({ url: 'op' })).resolves.toEqual(body);
  });

  // The message of a 404 body is dropped. The empty list holds for these requests because they
  // carry no kind; one of kind 'decision' rejects instead.
  it.each([
    ['404', { status: 404, message: 'Không có dữ liệu' }],
    ['"404" as text', { status: '404' }],
  ])('yields an empty list for status %s', async (_case, body) => {
    server.on('op', { body });
    await expect(polifyRequest({ url: 'op' })).resolves.toEqual([]);
  });

  // The first four rows are JSON records, so the text comes from the body's message or falls back
  // to NO_MESSAGE. The others never reach the status check: the list is refused despite the 200
  // inside it.
  it.each([
    [
      'another status',
      { status: 500, message: 'Phiếu trình đã được xử lý' },
      'Phiếu trình đã được xử lý',
    ],
    ['no status', { message: 'Thiếu trạng thái' }, 'Thiếu trạng thái'],
    ['no status and no message', { tree: [] }, NO_MESSAGE],
    ['an empty message', { status: 400, message: '' }, NO_MESSAGE],
    ['a body that is no JSON', 'Service Unavailable', INVALID_ANSWER],
    ['an empty body', '', INVALID_ANSWER],
    ['a list body', [{ status: 200 }], INVALID_ANSWER],
    ['a null body', 'null', INVALID_ANSWER],
  ])('fails for %s', async (_case, body, text) => {
    server.on('op', { body });
    const failure = await polifyRequest({ url: 'op' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(text);
  });

  // Here the HTTP status itself is 500, so the body's message "x" is not used. Of the HTTP
  // statuses, 401 alone is turned into a ServerFailure.
  it('passes a transport failure on unchanged', async () => {
    server.on('op', { httpStatus: 500, body: { status: 500, message: 'x' } });
    const failure = await polifyRequest({ url: 'op' }).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ServerFailure);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as Error).message).toBe(serverErrorText(500));
  });
});

describe('polifyRequest log', () => {
  const framed = (colour: string, path: string, payload: string) => [
    `${colour}//================${path}\u001b[0m`,
    `${colour}||===${payload}\u001b[0m`,
    `${colour}\\\\================\u001b[0m`,
  ];
  // Keeps the lines that begin with a colour code, so other captured output cannot disturb the
  // exact comparison.
  const levelled = () => logs.lines.filter((l) => l.text.startsWith('\u001b['));

  it('frames the fields at level request and the body at level success', async () => {
    server.on('op', { body: { status: 200, n: 1 } });
    await polifyRequest({ url: 'op', data: { page: 1 } });
    // The logged fields are the values before form encoding, hence numbers such as 4053 and not
    // '4053'. Key order counts, as the comparison is on the JSON text.
    const fields = JSON.stringify({
      roleId: 4053,
      role_id: 4053,
      userId: 1024,
      user_id: 1024,
      userName: 'nguyenvana',
      username: 'nguyenvana',
      user_name: 'nguyenvana',
      deptId: 17,
      departmentId: 17,
      department_id: 17,
      dept_id: 17,
      token: MASK,
      consumer_key: MASK,
      consumerKey: MASK,
      page: 1,
    });
    expect(levelled().map((l) => l.text)).toEqual([
      ...framed(LOG_COLOUR.request, 'op', fields),
      ...framed(LOG_COLOUR.success, 'op', '{"status":200,"n":1}'),
    ]);
  });

  // The call resolves with an empty list, yet the body is framed as an error, because the frame is
  // written before the 404 is told apart from other refusals.
  it('frames a refusing body at level error', async () => {
    server.on('op', { body: { status: 404 } });
    await polifyRequest({ url: 'op' });
    const errorLines = levelled().filter((l) => l.kind === 'error');
    expect(errorLines.map((l) => l.text)).toEqual(framed(LOG_COLOUR.error, 'op', '{"status":404}'));
  });
});

describe('bodyField', () => {
  it('reads a field of a body and nothing of the empty list', () => {
    expect(bodyField({ tree: [1] }, 'tree')).toEqual([1]);
    expect(bodyField([], 'tree')).toBeUndefined();
  });
});
