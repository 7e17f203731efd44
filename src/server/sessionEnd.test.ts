/*
 * Sends requests through polifyRequest to a local recorder and checks which answers end the
 * session, with what text and how often. A refusal travels from the request to the listener that
 * beforeEach registers, which collects the texts in `ended`, while the request itself still
 * rejects. The listener, the count of holds and the last refused token are module state that
 * outlives a case. So each case signs in with a fresh token, removes its listener afterwards and
 * must let go of every hold it takes.
 */
import { isSessionRefusal, polifyRequest, ServerFailure } from './envelope';
import { answerUnclear, failureText } from './failureText';
import { holdSessionEnd, SESSION_REFUSED_TEXT, whenSessionRefused } from './sessionEnd';
import { captureLog, type LogCapture } from './testing/logCapture';
import { startRecorder, type Recorder, type RecorderAnswer } from './testing/recorder';
import { sampleSession, signIn, signOut, useRecorder } from './testing/session';
import { TransportFailure } from './transport';

let server: Recorder;
let logs: LogCapture;
let ended: string[];
let stopListening: () => void;
let sessions = 0;

/** A session of its own per case: each session's refusal is passed on once. */
async function signInAfresh(): Promise<string> {
  // Never reset between cases, so the tokens run tok-1-refused, tok-2-refused and so on. A
  // repeated token could equal the one sessionRefused remembers as last passed on, and its refusal
  // would then be dropped silently.
  sessions += 1;
  const token = `tok-${sessions}-refused`;
  await signIn({ ...sampleSession, token });
  return token;
}

beforeAll(async () => {
  server = await startRecorder();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  useRecorder(server);
  signOut();
  await signInAfresh();
  ended = [];
  stopListening = whenSessionRefused((text) => ended.push(text));
  logs = captureLog();
});

afterEach(() => {
  stopListening();
  logs.restore();
  signOut();
});

const OFFICE_TEXT = 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại';

describe('the office refusing the session ends it, with its words', () => {
  it.each<[string, RecorderAnswer, string]>([
    ['status 401 in the body', { body: { status: 401, message: OFFICE_TEXT } }, OFFICE_TEXT],
    [
      'status "401" as text',
      { body: { status: '401', message: 'Khóa ứng dụng không hợp lệ. Vui lòng đăng nhập lại' } },
      'Khóa ứng dụng không hợp lệ. Vui lòng đăng nhập lại',
    ],
    ['status 401 without a message', { body: { status: 401 } }, SESSION_REFUSED_TEXT],
    [
      'HTTP 401 with a message in its body',
      { httpStatus: 401, body: { message: 'Phiên làm việc đã kết thúc' } },
      'Phiên làm việc đã kết thúc',
    ],
    ['HTTP 401 with an empty body', { httpStatus: 401, body: '' }, SESSION_REFUSED_TEXT],
    [
      'HTTP 401 with a page for a body',
      { httpStatus: 401, body: '<html>Unauthorized</html>' },
      SESSION_REFUSED_TEXT,
    ],
  ])('%s', async (_case, answer, text) => {
    server.on('op', answer);
    // Turns the rejection into a value, so the checks below can examine the error itself.
    const failure = await polifyRequest({ url: 'op' }).catch((error: unknown) => error);
    expect(isSessionRefusal(failure)).toBe(true);
    expect(failureText(failure)).toBe(text);
    // the office did not act: a decision that met it is not looked for again
    expect(answerUnclear(failure)).toBe(false);
    // The listener has already run when the request rejects, so nothing is awaited here; the exact
    // list also rules out a second call.
    expect(ended).toEqual([text]);
  });

  it.each<[string, RecorderAnswer]>([
    ['a refused role (403)', { body: { status: 403, message: 'Vai trò không thuộc người dùng' } }],
    ['bad input (400)', { body: { status: 400, message: 'Thiếu thông tin bắt buộc: reportId' } }],
    ['a state refusal (409)', { body: { status: 409, message: 'Văn bản đã được xử lý' } }],
    ['an office error (500)', { body: { status: 500, message: 'Lỗi hệ thống' } }],
    ['HTTP 403', { httpStatus: 403, body: { message: 'Cấm' } }],
    ['HTTP 500', { httpStatus: 500, body: 'Internal Server Error' }],
  ])('%s is no refusal of the session', async (_case, answer) => {
    server.on('op', answer);
    const failure = await polifyRequest({ url: 'op' }).catch((error: unknown) => error);
    // Makes sure the request did fail: a successful answer would be no session refusal either, and
    // the two checks below would pass without testing anything.
    expect(failure instanceof ServerFailure || failure instanceof TransportFailure).toBe(true);
    expect(isSessionRefusal(failure)).toBe(false);
    expect(ended).toEqual([]);
  });

  it('a screen full of refused requests ends the session once', async () => {
    server.on('op', { body: { status: 401, message: OFFICE_TEXT } });
    // All four requests carry the same token. The first refusal marks it as refused and the other
    // three return early, so four requests leave one text.
    await Promise.all([1, 2, 3, 4].map(() => polifyRequest({ url: 'op' }).catch(() => undefined)));
    expect(server.requestsTo('op')).toHaveLength(4);
    expect(ended).toEqual([OFFICE_TEXT]);
  });

  it('a late refusal of a session that has ended since ends nothing of the next one', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.on('op', async () => {
      await held;
      return { body: { status: 401, message: OFFICE_TEXT } };
    });
    const late = polifyRequest({ url: 'op' }).catch((error: unknown) => error);
    // Waits until the request has arrived, so that it surely left with the old session's token
    // before the sign-out below.
    while (server.requestsTo('op').length === 0) await new Promise((r) => setTimeout(r, 5));
    // while the office takes its time, the user signed out and in again: a new session
    signOut();
    await signInAfresh();
    answer();
    // The caller still gets its refusal; only the end of the session is skipped, because the old
    // token no longer matches the cached one.
    expect(isSessionRefusal(await late)).toBe(true);
    expect(ended).toEqual([]);
  });

  it('a dialog holding the end lets it come only once it lets go, with the first words', async () => {
    const letGo = holdSessionEnd();
    const another = holdSessionEnd();
    server.on('op', { body: { status: 401, message: OFFICE_TEXT } });
    await polifyRequest({ url: 'op' }).catch(() => undefined);
    expect(ended).toEqual([]);
    letGo();
    // Letting go twice counts once. Without that, the count would fall from 2 to 0 here and the
    // session would end while the other hold still stands.
    letGo();
    expect(ended).toEqual([]);
    // The last hold takes the count from 1 to 0, which passes on the kept text and clears it.
    another();
    expect(ended).toEqual([OFFICE_TEXT]);
  });
});
