/**
 * Whatever path a request takes, no line written to the device log may show the password, the
 * session token or the consumer key, neither as typed nor as sent (percent-encoded, Base64).
 */
import { Base64 } from 'js-base64';

import { polifyRequest } from './envelope';
import { encodeComponent } from './formEncoding';
import { MASK } from './mask';
import { captureLog, type LogCapture } from './testing/logCapture';
import { startRecorder, type Recorder } from './testing/recorder';
import { sampleSession, signIn, signOut, useRecorder } from './testing/session';
import { makeAuthRequest, makeRequest } from './transport';

/**
 * The space, the accented letters, "+" and "&" give this password a percent-encoded form unlike
 * the typed one, so a log line that hides only one of the two still fails the check.
 */
const PASSWORD = 'Mật khẩu+5ecr3t&!';
const { token: TOKEN, consumer_key: CONSUMER_KEY } = sampleSession;

/**
 * Four secrets in three spellings each make twelve strings to look for: as it stands,
 * percent-encoded, and as it reads inside a JSON text. The slice drops the quotes that
 * JSON.stringify puts around a text, since a secret in the middle of a longer text has none beside
 * it.
 */
const secretForms = [PASSWORD, TOKEN, CONSUMER_KEY, Base64.encode(CONSUMER_KEY)].flatMap((s) => [
  s,
  encodeComponent(s),
  JSON.stringify(s).slice(1, -1),
]);

/** The sign-in answer, with the secrets also nested deeper and inside a JSON text. */
const signInAnswer = {
  ...sampleSession,
  session: { token: TOKEN, detail: { consumer_key: CONSUMER_KEY, consumerKey: CONSUMER_KEY } },
  raw: JSON.stringify({ token: TOKEN }),
};

const signInFields = {
  username: 'nguyenvana',
  password: PASSWORD,
  device_id: 'device-0001',
  device_type: 'IPAD',
};

let server: Recorder;
let logs: LogCapture;

beforeAll(async () => {
  server = await startRecorder();
});

afterAll(() => server.close());

// The capture starts last, after the sign-in that gives the enveloped requests their token and
// consumer key, so a case reads only what is logged from then on. Answers set with `server.on`
// belong to a single case, as each one begins with a reset.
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

describe('secrets in the device log', () => {
  // Each row holds the case, the log it is about (used only in the title), the request to run, and
  // a pattern for the line that must appear.
  it.each<[string, string, () => Promise<unknown>, RegExp]>([
    [
      'sign-in request',
      'request log',
      () => makeRequest({ url: 'oauth/getToken', method: 'POST', data: signInFields }),
      /--data 'username=nguyenvana&password=\*{6}&device_id=device-0001&device_type=IPAD'/,
    ],
    [
      'sign-in answer',
      'response log',
      async () => {
        server.on('oauth/getToken', { body: signInAnswer });
        return makeRequest({ url: 'oauth/getToken', method: 'POST', data: signInFields });
      },
      /"session":\{"token":"\*{6}","detail":\{"consumer_key":"\*{6}","consumerKey":"\*{6}"\}\}/,
    ],
    [
      'sign-in refused with status 500 echoing the fields',
      'error log',
      async () => {
        // The password comes back one level down, under `echo`, and the token at the top. The
        // pattern finds only the status; the loop over the secret forms proves both are hidden.
        server.on('oauth/getToken', {
          httpStatus: 500,
          body: { message: 'Sai mật khẩu', echo: { ...signInFields }, token: TOKEN },
        });
        return makeRequest({ url: 'oauth/getToken', method: 'POST', data: signInFields });
      },
      /"status":500/,
    ],
    [
      'request with secret headers',
      'request log',
      () =>
        makeAuthRequest({
          url: 'auth',
          method: 'POST',
          headers: { token: TOKEN, consumerKey: CONSUMER_KEY },
        }),
      /-H "token: \*{6}"/,
    ],
    [
      'enveloped request',
      'request log',
      () => polifyRequest({ url: 'op', data: { page: 1 } }),
      /\|\|===\{.*"token":"\*{6}","consumer_key":"\*{6}","consumerKey":"\*{6}"/,
    ],
    [
      'enveloped answer holding the secrets',
      'response log',
      async () => {
        server.on('op', { body: { status: 200, user: signInAnswer } });
        return polifyRequest({ url: 'op' });
      },
      /"user":\{"status":200/,
    ],
    [
      'enveloped refusal holding the secrets',
      'error log',
      async () => {
        // The refusal is carried by the body's own `status`, with no HTTP status set, unlike the
        // next case.
        server.on('op', { body: { status: 401, message: 'Hết phiên', token: TOKEN } });
        return polifyRequest({ url: 'op' });
      },
      /"message":"Hết phiên"/,
    ],
    [
      'enveloped request failing with status 500',
      'error log',
      async () => {
        server.on('op', { httpStatus: 500, body: { consumer_key: CONSUMER_KEY } });
        return polifyRequest({ url: 'op' });
      },
      /"body":\{"consumer_key":"\*{6}"\}/,
    ],
  ])('%s: the %s shows no secret', async (_case, _log, run, written) => {
    // Refused and failed requests may reject, and only the log matters here. A run that stops
    // before writing its line still fails on the pattern below.
    await run().catch(() => undefined);
    const text = logs.all();
    // the line in question was written, with the mask where the secret stood
    expect(text).toMatch(written);
    // Needed for patterns that name no mask, such as the one for status 500: a line that dropped
    // the secret altogether would otherwise pass.
    expect(text).toContain(MASK);
    for (const secret of secretForms) expect(text).not.toContain(secret);
  });
});
