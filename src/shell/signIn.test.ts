/*
 * Runs submitSignIn, signInFailureText and checkForUpdate against a local recorder that plays both
 * the address discovery and the office's server. Each test registers the answer an endpoint gives,
 * makes the call, then checks the outcome, the request as it was sent and what the session cache
 * holds. The recorder, the log capture, the cache and the device record are shared by the whole
 * file, so the setup before each test puts the recorder, transport addresses, cache and device
 * values back to a known state.
 */
import { device } from '../platform/memory/deviceInfo';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { captureLog, type LogCapture } from '../server/testing/logCapture';
import { closedPort, startRecorder, type Recorder } from '../server/testing/recorder';
import { ANSWER_SIZE_LIMIT, ANSWER_TOO_LARGE, configureTransport } from '../server/transport';
import {
  checkForUpdate,
  MAX_ROLES,
  MAX_SECRET,
  MAX_TEXT,
  signInFailureText,
  submitSignIn,
  type SignInOutcome,
} from './signIn';

let recorder: Recorder;
let logs: LogCapture;

beforeAll(async () => {
  logs = captureLog();
  recorder = await startRecorder();
});
afterAll(async () => {
  logs.restore();
  await recorder.close();
});
beforeEach(() => {
  recorder.reset();
  // Each sign-in forgets the discovered address first, so this endpoint is asked before
  // oauth/getToken; its answer leads straight back to the recorder.
  recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
  configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
  sessionCache.clearAll();
  device.info = JSON.stringify({ version_name: '1.0.3' });
  device.id = 'device-abc';
});

/**
 * The status is text here, which isStatus accepts like the number 200. No text reaches its bound
 * and nothing but the roles is nested, so the kept session equals this object field for field.
 */
const session = {
  status: '200',
  token: 'tok-9',
  consumer_key: 'ck-9',
  user_id: 9,
  username: 'nhanvien01',
  fullname: 'Lê Văn Chín',
  roles: [],
};

describe('sign-in request', () => {
  it('sends the user name in lower case with the device, and fills the session part of the cache', async () => {
    recorder.on('oauth/getToken', { body: session });
    const outcome = await submitSignIn('NhanVien01', 'Mật khẩu 1&2');
    expect(outcome).toEqual({ kind: 'signedIn', session });
    const [request] = recorder.requestsTo('oauth/getToken');
    // The comparison is on the raw text, so field order and encoding count. The space must become
    // %20 and the ampersand %26, otherwise the password would break into a further form field.
    // Only the user name is lowered; the password keeps its capital M.
    expect(request.body).toBe(
      'username=nhanvien01&password=M%E1%BA%ADt%20kh%E1%BA%A9u%201%262&device_id=device-abc&device_type=IPAD',
    );
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toEqual(session);
    expect(sessionCache.get(CACHE_NAME.TOKEN)).toBe('tok-9');
    // The consumer key is cached in Base64, while the token above stays as it came.
    expect(sessionCache.get(CACHE_NAME.CONSUMER_KEY)).toBe('Y2stOQ==');
    expect(sessionCache.get(CACHE_NAME.FULL_NAME)).toBe('Lê Văn Chín');
    // the role is chosen afterwards
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBeUndefined();
    // The password is looked for as the request body spells it, so logging that body would fail
    // here.
    expect(logs.all()).not.toContain('M%E1%BA%ADt');
  });

  it('rediscovers the base address at every attempt', async () => {
    recorder.on('oauth/getToken', { body: session });
    await submitSignIn('a', 'b');
    await submitSignIn('a', 'b');
    // An address remembered from the first attempt would leave a single discovery request.
    expect(recorder.requestsTo('contact/getMobileUrl')).toHaveLength(2);
  });

  // The status inside the body decides a refusal, whereas an HTTP error makes the transport throw
  // and failedOutcome maps it to serverError.
  it.each([
    [
      'a refusal carries the server message',
      { body: { status: 401, message: 'Sai mật khẩu' } },
      { kind: 'refused', message: 'Sai mật khẩu' },
    ],
    ['a refusal without a message', { body: { status: 0 } }, { kind: 'refused', message: '' }],
    [
      'an HTTP error status',
      { httpStatus: 502, body: 'Bad gateway' },
      { kind: 'serverError', status: 502 },
    ],
  ])('%s', async (_, answer, expected) => {
    recorder.on('oauth/getToken', answer);
    expect(await submitSignIn('a', 'b')).toEqual(expected);
    // The cache is filled only after the status check has passed, so a failed attempt leaves it
    // empty.
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
  });

  it('no server at all is "unreachable"', async () => {
    const dead = `http://127.0.0.1:${await closedPort()}/tessary_ios_gov/rest/`;
    // Both addresses are dead, so falling back from discovery cannot rescue the attempt.
    configureTransport({ discoveryBase: dead, fallbackBase: dead, discoveryTimeoutMs: 300 });
    expect(await submitSignIn('a', 'b')).toEqual({ kind: 'unreachable' });
  });
});

describe('what a sign-in answer may hold', () => {
  const role = (n: number, text = `Chuyên viên ${n}`) => ({
    role_id: n,
    deparment_id: 1,
    deparment: `Phòng ${n}`,
    position: text,
  });
  // This letter counts as one character in a string length but takes two bytes in UTF-8.
  const long = (n: number) => 'Ư'.repeat(n);
  const signedIn = async (answer: object) => {
    recorder.on('oauth/getToken', { body: answer });
    const outcome = await submitSignIn('a', 'b');
    if (outcome.kind !== 'signedIn') throw new Error(`not signed in: ${JSON.stringify(outcome)}`);
    return outcome.session;
  };

  it.each([
    [
      '24 700 roles: the first ones, in order',
      { roles: [...Array(24_700).keys()].map((n) => role(n)) },
    ],
    ['a position of 200 000 characters', { roles: [role(1, long(200_000)), role(2)] }],
    ['a full name of 100 000 characters', { fullname: long(100_000), roles: [role(1), role(2)] }],
  ])('keeps and offers a bounded session for %s', async (_case, bent) => {
    const kept = await signedIn({ ...session, ...bent });
    expect(kept.roles.length).toBeLessThanOrEqual(MAX_ROLES);
    // With 24 700 roles the ids 0 to 99 must remain, in that order; with two roles the slice
    // changes nothing.
    expect(kept.roles.map((r) => r.role_id)).toEqual(
      bent.roles.slice(0, MAX_ROLES).map((r) => r.role_id),
    );
    const texts = [kept.fullname, ...kept.roles.flatMap((r) => [r.position, r.deparment])];
    for (const text of texts) expect(text.length).toBeLessThanOrEqual(MAX_TEXT);
    // what is stored on the device stays small whatever the office sent
    expect(JSON.stringify(kept).length).toBeLessThan(100_000);
    // The check is for the same object, not an equal one: the caller and the cache share one
    // bounded session.
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBe(kept);
  });

  it('keeps the secrets whole, and no nested field beside the roles', async () => {
    // 4000 characters lie above MAX_TEXT (500) but below MAX_SECRET (8192), so the token survives
    // whole only because bounded treats it as a secret.
    const token = 't'.repeat(4000);
    const kept = await signedIn({
      ...session,
      token,
      consumer_key: 'c'.repeat(MAX_SECRET + 10),
      roles: [role(1), role(2)],
      extra: { nested: [...Array(1000).keys()] },
      level: 3,
    });
    expect(kept.token).toBe(token);
    expect(kept.consumer_key).toHaveLength(MAX_SECRET);
    expect(kept).not.toHaveProperty('extra');
    expect(kept.level).toBe(3);
  });

  it('refuses an answer past the size limit in words for the user', async () => {
    // Half the limit plus one letters, at two bytes each, make the position alone two bytes longer
    // than the limit.
    recorder.on('oauth/getToken', {
      body: { ...session, roles: [role(1, long(ANSWER_SIZE_LIMIT / 2 + 1))] },
    });
    expect(await submitSignIn('a', 'b')).toEqual({ kind: 'refused', message: ANSWER_TOO_LARGE });
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
  });

  it('cuts a refusal message of 100 000 characters', async () => {
    // A refusal never passes through bounded; submitSignIn cuts its message itself, here from 100
    // 000 characters to 500.
    recorder.on('oauth/getToken', { body: { status: 401, message: long(100_000) } });
    const outcome = await submitSignIn('a', 'b');
    expect(outcome).toEqual({ kind: 'refused', message: long(MAX_TEXT) });
  });
});

describe('what the sign-in form says when the attempt fails', () => {
  const text = (outcome: SignInOutcome) => {
    // The throw also narrows the type, as signInFailureText does not accept a signed-in outcome.
    if (outcome.kind === 'signedIn') throw new Error('signed in');
    return signInFailureText(outcome);
  };

  it.each([
    [
      'the office refuses the credentials',
      { body: { status: 401, message: 'Tên đăng nhập hoặc mật khẩu không đúng' } },
      'Tên đăng nhập hoặc mật khẩu không đúng',
    ],
    [
      'HTTP 500',
      { httpStatus: 500, body: 'Internal Server Error' },
      'Máy chủ đang gặp lỗi (500), vui lòng thử lại sau',
    ],
    [
      'HTTP 503 whose body speaks English',
      { httpStatus: 503, body: { message: 'Service Unavailable' } },
      'Máy chủ đang gặp lỗi (503), vui lòng thử lại sau',
    ],
    [
      'no answer within the read time limit',
      { hang: true },
      'Máy chủ không phản hồi, vui lòng thử lại',
    ],
    [
      'the connection dropped without an answer',
      { drop: true },
      'Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại',
    ],
  ])('%s', async (_, answer, expected) => {
    // The short read limit lets the hanging answer end as a timeout, and so as "silent", after
    // about 300 ms.
    configureTransport({
      discoveryBase: recorder.base,
      fallbackBase: recorder.base,
      readTimeoutMs: 300,
    });
    recorder.on('oauth/getToken', answer);
    expect(text(await submitSignIn('a', 'b'))).toBe(expected);
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
  });

  it('no server at all says there is no connection', async () => {
    const dead = `http://127.0.0.1:${await closedPort()}/tessary_ios_gov/rest/`;
    configureTransport({ discoveryBase: dead, fallbackBase: dead, discoveryTimeoutMs: 300 });
    expect(text(await submitSignIn('a', 'b'))).toBe(
      'Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại',
    );
  });
});

describe('update check', () => {
  // Only 1 or "1" lets the message through; the "0" row has a message too, yet yields an empty
  // text.
  it.each([
    [
      'checkUpdate 1 as a number',
      { status: 200, checkUpdate: 1, message: 'Có bản 2.0' },
      'Có bản 2.0',
    ],
    [
      'checkUpdate "1" as text',
      { status: 200, checkUpdate: '1', message: 'Có bản 2.0' },
      'Có bản 2.0',
    ],
    ['checkUpdate "0"', { status: 200, checkUpdate: '0', message: 'Đang dùng bản mới nhất' }, ''],
    ['checkUpdate 0', { status: 200, checkUpdate: 0, message: 'x' }, ''],
    ['no checkUpdate', { status: 200 }, ''],
  ])('%s', async (_, body, expected) => {
    recorder.on('apn/checkUpdate', { body });
    expect(await checkForUpdate()).toBe(expected);
    expect(recorder.requestsTo('apn/checkUpdate')[0].body).toBe('versionNumber=1.0.3');
  });

  // installedVersion gives null for empty information and undefined for a record without the name;
  // the first still sends the field, the second drops it and leaves the body empty.
  it.each([
    ['empty device information sends the field empty', '', 'versionNumber='],
    ['a record without version_name leaves the field out', '{"package":"x"}', ''],
  ])('%s', async (_, info, body) => {
    device.info = info;
    recorder.on('apn/checkUpdate', { body: { status: 200, checkUpdate: '0' } });
    await checkForUpdate();
    expect(recorder.requestsTo('apn/checkUpdate')[0].body).toBe(body);
  });

  it('a failing check shows nothing', async () => {
    recorder.on('apn/checkUpdate', { httpStatus: 500, body: 'down' });
    // checkForUpdate swallows the failure, so its caller cannot tell it from having no newer
    // version.
    expect(await checkForUpdate()).toBe('');
  });
});
