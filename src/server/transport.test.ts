/*
 * Exercises the HTTP transport by sending requests to local recorders and reading back what
 * arrived and what was logged. Three recorders play the discovery endpoint, the fallback base and
 * the discovered base, so the one that receives a request shows which base address was chosen. The
 * transport keeps its options, its base address and its one shared discovery in module state, so
 * the setup before each test configures it anew; a test needing other limits or addresses
 * configures it again before its first request. Failures are checked from two sides: the worded
 * `TransportFailure` the caller gets, and the raw cause in the captured log.
 */
import { MASK } from './mask';
import { DISCOVERY_PATH, discoveryBaseAddress, fallbackBaseAddress } from './settings';
import { captureLog, type LogCapture } from './testing/logCapture';
import { closedPort, startRecorder, type Recorder } from './testing/recorder';
import {
  configureTransport,
  CURL_HEADER,
  currentBaseUrl,
  DEFAULT_TRANSPORT_OPTIONS,
  DISCOVERY_WARNING,
  ERROR_PREFIX,
  logRequestAsCurl,
  makeAuthRequest,
  makeRequest,
  mayFetch,
  ANSWER_SIZE_LIMIT,
  ANSWER_TOO_LARGE,
  NO_ANSWER,
  NO_CONNECTION,
  REDIRECT_REFUSED,
  resetDynamicBaseUrl,
  serverErrorText,
  TransportFailure,
  transportOptions,
} from './transport';

let discoveryServer: Recorder;
let fallbackServer: Recorder;
let discoveredServer: Recorder;
let logs: LogCapture;

/**
 * Names no `kind`, so these requests run under the read time limit. A call without `data` sends no
 * body at all, which differs from sending an empty record of fields.
 */
const post = (url: string, data?: Record<string, string | number | null | undefined>) =>
  makeRequest({ url, method: 'POST', data });

/**
 * The length of this list tells whether the shared discovery was reused or started again.
 */
const discoveryRequests = () => discoveryServer.requestsTo(DISCOVERY_PATH);

beforeAll(async () => {
  [discoveryServer, fallbackServer, discoveredServer] = await Promise.all([
    startRecorder(),
    startRecorder(),
    startRecorder(),
  ]);
});

afterAll(async () => {
  await Promise.all([discoveryServer, fallbackServer, discoveredServer].map((r) => r.close()));
});

// The order matters: the recorders are reset first, then the default discovery route is set, so
// each test starts from an answer naming `discoveredServer`. `configureTransport` also drops the
// discovery left by the previous test; without that, its base address would be reused and no
// discovery request would be seen.
beforeEach(() => {
  [discoveryServer, fallbackServer, discoveredServer].forEach((r) => r.reset());
  discoveryServer.on(DISCOVERY_PATH, { body: { url: discoveredServer.base } });
  configureTransport({ discoveryBase: discoveryServer.base, fallbackBase: fallbackServer.base });
  logs = captureLog();
});

// Each test captures the log anew, so the capture has to be undone here before the next one
// begins.
afterEach(() => logs.restore());

describe('transport settings', () => {
  it('limits discovery to 5 s, reads to 30 s, decisions to 60 s, on the office addresses', () => {
    expect(DEFAULT_TRANSPORT_OPTIONS).toEqual({
      discoveryBase: discoveryBaseAddress(),
      fallbackBase: fallbackBaseAddress(),
      discoveryTimeoutMs: 5000,
      readTimeoutMs: 30_000,
      decisionTimeoutMs: 60_000,
    });
    // an option left out takes its default, not a value from an earlier configuration
    configureTransport({ discoveryTimeoutMs: 10 });
    // The call before set the limit to 10 ms and this one leaves it out. The result is 5000
    // because the new options are spread over the defaults, not over the current options.
    configureTransport({ discoveryBase: 'http://a/', fallbackBase: 'http://b/' });
    expect(transportOptions().discoveryTimeoutMs).toBe(5000);
  });
});

describe('base-address discovery', () => {
  // Both calls reach `baseUrl()` before either waits, so the second finds the promise stored by
  // the first. The delay keeps that discovery pending for a while, and the routes are sorted
  // because the two requests may arrive in either order.
  it('makes one discovery for two requests at once, then sends both on the discovered base', async () => {
    discoveryServer.on(DISCOVERY_PATH, { body: { url: discoveredServer.base }, delayMs: 50 });
    await Promise.all([post('first'), post('second')]);
    expect(discoveryRequests()).toHaveLength(1);
    expect(discoveredServer.requests.map((r) => r.route).sort()).toEqual(['first', 'second']);
    expect(fallbackServer.requests).toHaveLength(0);
  });

  // Discovery encodes an empty record, which gives an empty string, yet still names the form
  // content type explicitly.
  it('posts an empty form body to the discovery path', async () => {
    await post('x');
    const [request] = discoveryRequests();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/tessary_ios_gov/rest/${DISCOVERY_PATH}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe('');
  });

  // `discover` appends the final "/" when it is missing, so both spellings end as the same base.
  // The path check would show a doubled or a lost slash at the joint.
  it.each([
    ['ending in "/"', (r: Recorder) => r.base],
    ['without a final "/"', (r: Recorder) => r.base.replace(/\/$/, '')],
  ])('takes an address %s, joined with "/"', async (_case, address) => {
    discoveryServer.on(DISCOVERY_PATH, { body: { url: address(discoveredServer) } });
    await post('docs/list');
    expect(currentBaseUrl()).toBe(discoveredServer.base);
    expect(discoveredServer.requests.map((r) => r.path)).toEqual([
      '/tessary_ios_gov/rest/docs/list',
    ]);
  });

  // These answers arrive with a success status but hold no usable `url` string. That leads
  // straight to the fallback without throwing, hence no warning. Text that is not JSON is handed
  // over by axios as a plain string, which is not a record and so has no `url` either.
  it.each([
    ['no url', { status: 200 }],
    ['an empty url', { url: '' }],
    ['a number', { url: 8903 }],
    ['null', { url: null }],
    ['a list', [1, 2]],
    ['a body that is no JSON', 'đây không phải JSON'],
  ])('falls back when the answer has %s', async (_case, body) => {
    discoveryServer.on(DISCOVERY_PATH, { body });
    await post('x');
    expect(currentBaseUrl()).toBe(fallbackServer.base);
    expect(fallbackServer.requestsTo('x')).toHaveLength(1);
    expect(logs.of('warn')).toEqual([]);
  });

  // In contrast to an answer without an address, these cases make the discovery call throw. The
  // catch in `discover` writes the warning and returns the fallback, so the request itself still
  // succeeds.
  it.each([
    ['does not answer in time', { hang: true }, /timeout of 150ms exceeded/],
    ['answers with status 500', { httpStatus: 500, body: {} }, /status code 500/],
  ])('falls back with a warning when discovery %s', async (_case, answer, message) => {
    // The default limit of 5000 ms would make the hanging case slow; 150 ms also gives the exact
    // number expected in the timeout message.
    configureTransport({
      discoveryBase: discoveryServer.base,
      fallbackBase: fallbackServer.base,
      discoveryTimeoutMs: 150,
    });
    discoveryServer.on(DISCOVERY_PATH, answer);
    await post('x');
    expect(fallbackServer.requestsTo('x')).toHaveLength(1);
    const warnings = logs.of('warn');
    expect(warnings).toHaveLength(1);
    expect(warnings[0].startsWith(`${DISCOVERY_WARNING} `)).toBe(true);
    expect(warnings[0]).toMatch(message);
  });

  // The code ECONNREFUSED is not in the error's own message: `errorMessage` collects it from the
  // chain of causes, looking at most four deep, and appends it. This pattern breaks if that walk
  // is dropped.
  it('falls back with a warning when the discovery address cannot be reached', async () => {
    configureTransport({
      discoveryBase: `http://127.0.0.1:${await closedPort()}/tessary_ios_gov/rest/`,
      fallbackBase: fallbackServer.base,
    });
    await post('x');
    expect(fallbackServer.requestsTo('x')).toHaveLength(1);
    expect(logs.of('warn')[0]).toMatch(/^getUrlLink failed, using fallback: .*ECONNREFUSED/);
  });

  // The fallback here is plain http, so http as such is permitted and the first two cases fail on
  // their host. The ftp case names a loopback host, which shows that the scheme is checked as
  // well.
  it.each([
    ['plain http to another host', 'http://office.attacker.test:8888/tessary_ios_gov/rest/'],
    ['plain http to a private address', 'http://10.0.0.7:8888/tessary_ios_gov/rest/'],
    ['another scheme', 'ftp://127.0.0.1/tessary_ios_gov/rest/'],
    ['a relative address', '/tessary_ios_gov/rest/'],
  ])('refuses a discovered address of %s: the fallback, with a warning', async (_case, url) => {
    discoveryServer.on(DISCOVERY_PATH, { body: { status: 200, url } });
    await post('oauth/getToken', { username: 'a', password: 'bí mật' });
    expect(currentBaseUrl()).toBe(fallbackServer.base);
    expect(fallbackServer.requestsTo('oauth/getToken')).toHaveLength(1);
    expect(logs.of('warn')).toEqual([`${DISCOVERY_WARNING} refused address ${url}`]);
    // the password went nowhere but the configured office
    const sentTo = logs.all().match(/"[a-z]+:\/\/[^"\s]*oauth\/getToken"/g);
    // Each curl line ends with its target in double quotes, so the pattern gathers every address
    // the sign-in was sent to. Exactly one match means there was no earlier attempt at the refused
    // address.
    expect(sentTo).toEqual([`"${fallbackServer.base}oauth/getToken"`]);
  });

  // Only the scheme of `fallbackBase` decides whether plain http is acceptable; the discovery base
  // is still http here and changes nothing. `mayFetch` is asked directly, so no request goes out
  // to the https host.
  it('refuses plain http even to loopback when the office itself is reached over https', async () => {
    configureTransport({
      discoveryBase: discoveryServer.base,
      fallbackBase: 'https://vp.example.gov.vn:8888/tessary_ios_gov/rest/',
    });
    expect(mayFetch(discoveredServer.base)).toBe(false);
    expect(mayFetch('https://files.example.gov.vn/a.pdf')).toBe(true);
  });

  // `discover` turns a failure into a resolved fallback address instead of rejecting, so the
  // stored promise stays valid and the second request reuses it.
  it('holds a fallback like any other result: no second discovery', async () => {
    discoveryServer.on(DISCOVERY_PATH, { httpStatus: 503, body: {} });
    await post('one');
    await post('two');
    expect(discoveryRequests()).toHaveLength(1);
    expect(fallbackServer.requests.map((r) => r.route)).toEqual(['one', 'two']);
  });

  // Resetting only forgets the promise; the client's base address changes once the next discovery
  // finishes. Here the second discovery answers without a `url`, so "one" went to the discovered
  // server and "two" goes to the fallback.
  it('discovers again after resetDynamicBaseUrl, keeping the old base until then', async () => {
    await post('one');
    resetDynamicBaseUrl();
    expect(currentBaseUrl()).toBe(discoveredServer.base);
    discoveryServer.on(DISCOVERY_PATH, { body: {} });
    await post('two');
    expect(discoveryRequests()).toHaveLength(2);
    expect(discoveredServer.requests.map((r) => r.route)).toEqual(['one']);
    expect(fallbackServer.requests.map((r) => r.route)).toEqual(['two']);
  });

  it('does not let a discovery forgotten while pending overwrite the newer one', async () => {
    discoveryServer.on(DISCOVERY_PATH, { body: { url: fallbackServer.base }, delayMs: 200 });
    const first = post('early');
    // Gives the first discovery time to reach the recorder while the delayed route is in place.
    // The reset then comes while that answer is still pending, about 150 ms before it is due.
    await new Promise((r) => setTimeout(r, 50));
    resetDynamicBaseUrl();
    discoveryServer.on(DISCOVERY_PATH, { body: { url: discoveredServer.base } });
    await post('late');
    await first;
    expect(currentBaseUrl()).toBe(discoveredServer.base);
    await post('after');
    // The late answer naming the fallback is ignored, since its promise is no longer the stored
    // one. "early" is then sent on whatever base the client holds by that time, so it may arrive
    // here too; the check therefore asks only that "late" and "after" are present.
    expect(discoveredServer.requests.map((r) => r.route)).toEqual(
      expect.arrayContaining(['late', 'after']),
    );
  });
});

describe('makeRequest', () => {
  // Shows the rules of the encoding: an undefined field is left out, null becomes an empty value,
  // and 0 is sent as "0". A space becomes %20, not "+", and the marks * ' ! ( are escaped while ~
  // stays. Axios must not encode the text again, or the percent signs would be escaped twice.
  it('sends the fields form-encoded exactly as written, and yields the JSON body', async () => {
    discoveredServer.on('echo', { body: { status: 200, tree: [{ id: 1, ten: 'Sở Nội vụ' }] } });
    const body = await post('echo', {
      q: 'a b&c',
      gone: undefined,
      empty: null,
      name: 'Trần Thị Bích',
      page: 0,
      marks: "~*'!(",
    });
    expect(body).toEqual({ status: 200, tree: [{ id: 1, ten: 'Sở Nội vụ' }] });
    const [request] = discoveredServer.requestsTo('echo');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe(
      'q=a%20b%26c&empty=&name=Tr%E1%BA%A7n%20Th%E1%BB%8B%20B%C3%ADch&page=0&marks=~%2A%27%21%28',
    );
  });

  it('sends no body for a request without data', async () => {
    await post('root');
    const [request] = discoveredServer.requestsTo('root');
    expect(request.body).toBe('');
    // The header may be missing or "0" for an empty body; both are accepted.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    expect(logs.all()).not.toContain('--data');
  });

  // `mergeHeaders` deletes the earlier spelling before adding the later one, so "content-type"
  // replaces "Content-Type" and they are not sent side by side. The body stays form-encoded
  // whatever content type the caller names.
  it("lets the request's own headers win over the transport's, whatever their case", async () => {
    await makeRequest({
      url: 'h',
      method: 'POST',
      headers: { 'content-type': 'text/plain', 'X-Client': 'tessary' },
      data: { a: '1' },
    });
    const [request] = discoveredServer.requestsTo('h');
    expect(request.headers['content-type']).toBe('text/plain');
    expect(request.headers['x-client']).toBe('tessary');
    expect(request.body).toBe('a=1');
  });

  it('fails in words for the user on status 500, the raw failure in the error log', async () => {
    discoveredServer.on('broken', { httpStatus: 500, body: { message: 'Lỗi máy chủ' } });
    const failure = await post('broken', { a: '1' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind: 'status', status: 500, message: serverErrorText(500) });
    expect((failure as Error).message).toBe('Máy chủ đang gặp lỗi (500), vui lòng thử lại sau');
    // Two places write to the error log: the response interceptor logs the status and body behind
    // `ERROR_PREFIX`, then the catch in `makeRequest` logs the axios message. The user's wording
    // appears in neither check.
    const errors = logs.of('error');
    const answerLine = errors.find((l) => l.startsWith(ERROR_PREFIX));
    expect(answerLine).toContain('"status":500');
    expect(answerLine).toContain('Lỗi máy chủ');
    expect(errors.some((l) => l.includes('Request failed with status code 500'))).toBe(true);
  });

  it('fails in words for the user when the server cannot be reached', async () => {
    const dead = `http://127.0.0.1:${await closedPort()}/tessary_ios_gov/rest/`;
    configureTransport({ discoveryBase: discoveryServer.base, fallbackBase: dead });
    // An answer without a `url` sends the transport to the dead fallback without a discovery
    // warning, so the failure under test is that of the request itself.
    discoveryServer.on(DISCOVERY_PATH, { body: {} });
    await expect(post('x')).rejects.toThrow(NO_CONNECTION);
    expect(logs.of('error').some((l) => l.startsWith(ERROR_PREFIX) && /ECONNREFUSED/.test(l))).toBe(
      true,
    );
  });

  // Only the limit that belongs to the kind is 200 ms; the other is 60 s. Picking the wrong one
  // would miss the 20 s bound, and the logged "200ms" confirms which limit fired.
  it.each([
    ['a read', 'read' as const, { readTimeoutMs: 200, decisionTimeoutMs: 60_000 }],
    ['a decision', 'decision' as const, { readTimeoutMs: 60_000, decisionTimeoutMs: 200 }],
  ])('gives up %s at its own time limit', async (_case, kind, limits) => {
    configureTransport({
      discoveryBase: discoveryServer.base,
      fallbackBase: fallbackServer.base,
      ...limits,
    });
    discoveredServer.on('slow', { hang: true });
    const started = Date.now();
    const failure = await makeRequest({ url: 'slow', method: 'POST', kind }).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ kind: 'timeout', message: NO_ANSWER });
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(logs.of('error').some((l) => /timeout of 200ms exceeded/.test(l))).toBe(true);
  });

  // The answer comes after 400 ms, past the read limit of 100 ms, so it can only succeed when the
  // decision limit is the one in force.
  it('lets a decision run past the read limit', async () => {
    configureTransport({
      discoveryBase: discoveryServer.base,
      fallbackBase: fallbackServer.base,
      readTimeoutMs: 100,
      decisionTimeoutMs: 60_000,
    });
    discoveredServer.on('sign', { body: { status: 200 }, delayMs: 400 });
    await expect(makeRequest({ url: 'sign', method: 'POST', kind: 'decision' })).resolves.toEqual({
      status: 200,
    });
  });

  // The answer is logged inside the same `try` that returns it. If masking or writing 5000 nested
  // levels threw an error, a good answer would reach the caller as a network failure.
  it('yields a deeply nested answer whole: its log line is cut, the answer is not', async () => {
    const depth = 5000;
    discoveredServer.on('deep', { body: `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}` });
    let value = await post('deep');
    // Peels off one level per turn; reaching 1 after exactly 5000 turns proves that no level was
    // lost.
    for (let i = 0; i < depth; i += 1) value = (value as { a: unknown }).a;
    expect(value).toBe(1);
    expect(logs.of('error')).toEqual([]);
  });

  it('writes the request as a curl command line before sending it', async () => {
    await post('oauth/getToken', { username: 'nguyenvana', password: 'bí mật', device_id: 'D1' });
    const commands = logs.lines.filter((l) => l.text.startsWith(CURL_HEADER));
    // Discovery writes a curl command of its own first, so the last one belongs to the sign-in.
    const command = commands[commands.length - 1].text;
    const lines = command.split('\n');
    expect(lines[0]).toBe(CURL_HEADER);
    expect(lines[1]).toBe('curl -X POST \\');
    expect(lines).toContain('  -H "Content-Type: application/x-www-form-urlencoded" \\');
    expect(lines).toContain(`  --data 'username=nguyenvana&password=${MASK}&device_id=D1' \\`);
    expect(lines[lines.length - 1]).toBe(`  "${discoveredServer.base}oauth/getToken"`);
    // Every part between the first line and the address must be a header or the body, since any
    // other line would break the command when pasted into a shell.
    expect(lines.slice(2, -1).every((l) => /^ {2}(-H "|--data ')/.test(l))).toBe(true);
  });
});

describe('logRequestAsCurl', () => {
  // Drops the first line, which is `CURL_HEADER`, and leaves the command itself.
  const command = () => logs.lines[logs.lines.length - 1].text.split('\n').slice(1);
  const config = (extra: Record<string, unknown>) =>
    ({ method: 'post', headers: {}, ...extra }) as unknown as Parameters<
      typeof logRequestAsCurl
    >[0];

  // Slashes at the joint are stripped from both sides and a single one is put back, so "/r/" with
  // "/p" and "/r" with "p" both give "/r/p". Without a base the path is shown as it stands.
  it.each([
    [
      'a base with "/" and a path with "/"',
      { baseURL: 'https://h:8888/r/', url: '/p' },
      '"https://h:8888/r/p"',
    ],
    ['a base without "/"', { baseURL: 'https://h:8888/r', url: 'p' }, '"https://h:8888/r/p"'],
    ['no base', { url: 'p/q' }, '"p/q"'],
  ])('joins %s', (_case, extra, expected) => {
    logRequestAsCurl(config(extra));
    expect(command()).toEqual(['curl -X POST \\', `  ${expected}`]);
  });

  // `makeRequest` hands over text that is already encoded, so only a direct call reaches this
  // branch. The content type picks the form: "x y" becomes x%20y for a form, while without that
  // type the record is written as JSON. The quote in "it's" becomes '\'' so that the shell reads
  // the body as one argument.
  it('shows a body still held as a record form-encoded for the form type, else as JSON', () => {
    logRequestAsCurl(
      config({
        url: 'p',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: { a: 'x y', token: 't' },
      }),
    );
    expect(command()).toContain(`  --data 'a=x%20y&token=${MASK}' \\`);
    logRequestAsCurl(config({ url: 'p', headers: {}, data: { a: "it's" } }));
    expect(command()).toContain(`  --data '{"a":"it'\\''s"}' \\`);
  });
});

describe('makeAuthRequest', () => {
  // Headers are merged twice: the caller's over `token` and `Ctype`, then that result over the
  // form content type. Overriding `Ctype` alone therefore keeps the empty token.
  it('adds the headers token (empty) and Ctype "0", which the request may override', async () => {
    await makeAuthRequest({ url: 'a', method: 'POST', data: { a: 1 } });
    await makeAuthRequest({ url: 'b', method: 'POST', headers: { Ctype: '1' } });
    const [a] = discoveredServer.requestsTo('a');
    const [b] = discoveredServer.requestsTo('b');
    expect([a.headers.token, a.headers.ctype, a.headers['content-type']]).toEqual([
      '',
      '0',
      'application/x-www-form-urlencoded',
    ]);
    expect([b.headers.token, b.headers.ctype]).toEqual(['', '1']);
  });

  it('yields the body of a successful answer', async () => {
    discoveredServer.on('a', { body: { status: 200, ok: true } });
    await expect(makeAuthRequest({ url: 'a', method: 'POST' })).resolves.toEqual({
      status: 200,
      ok: true,
    });
  });

  // The body travels inside the `status` failure, where `makeAuthRequest` finds it and returns
  // undefined. Callers get neither the error text nor an exception, so they must check for a
  // missing result.
  it.each([
    ['401 with a body', { httpStatus: 401, body: { message: 'Hết phiên' } }],
    ['500 with a text body', { httpStatus: 500, body: 'Internal error' }],
  ])('yields no result for an error answer that carries a body (%s)', async (_case, answer) => {
    discoveredServer.on('a', answer);
    await expect(makeAuthRequest({ url: 'a', method: 'POST' })).resolves.toBeUndefined();
  });

  // An empty body does not count as carried, so the failure is passed on with its status in the
  // wording.
  it('fails for an error answer without a body', async () => {
    discoveredServer.on('a', { httpStatus: 502 });
    await expect(makeAuthRequest({ url: 'a', method: 'POST' })).rejects.toThrow(
      serverErrorText(502),
    );
  });

  it('fails when there is no answer at all', async () => {
    const dead = `http://127.0.0.1:${await closedPort()}/tessary_ios_gov/rest/`;
    configureTransport({ discoveryBase: discoveryServer.base, fallbackBase: dead });
    discoveryServer.on(DISCOVERY_PATH, { body: {} });
    await expect(makeAuthRequest({ url: 'a', method: 'POST' })).rejects.toThrow(NO_CONNECTION);
  });
});

describe('redirects', () => {
  // another origin, standing for a host the address rule never let through: it must hear nothing
  let elsewhere: Recorder;
  // Runs on an origin of its own and is not among the recorders reset by the outer setup, so this
  // block starts, resets and closes it itself.
  beforeAll(async () => {
    elsewhere = await startRecorder();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => elsewhere.reset());

  const refused = () => logs.of('error').filter((l) => l.startsWith(REDIRECT_REFUSED));

  // By the fetch standard, 307 and 308 repeat the method and body at the new address, while 301,
  // 302 and 303 turn a POST into a GET that still carries custom headers such as `token`. The last
  // column selects `makeAuthRequest`, so both entry points are covered.
  it.each([
    ['307 on the sign-in, which would post the password again', 307, 'oauth/getToken', true],
    ['308 on the sign-in', 308, 'oauth/getToken', true],
    ['302 on a list, which would send the token and consumer key', 302, 'doc/getListDoc', false],
    ['301 on a list', 301, 'doc/getListDoc', false],
    ['303 on a decision', 303, 'doc/returnDocument', false],
  ])(
    'follows no %s: the user reads that the office could not be reached',
    async (_c, code, route, auth) => {
      discoveredServer.on(route, {
        httpStatus: code,
        headers: { Location: `${elsewhere.base}${route}` },
      });
      const request = {
        url: route,
        method: 'POST' as const,
        headers: { token: 'tok-secret' },
        data: { username: 'giamdoc', password: 'Tessary@2026', consumer_key: 'ck' },
      };
      const failure = await (auth ? makeAuthRequest(request) : makeRequest(request)).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(TransportFailure);
      // The kind is "network", not "status", although the server did answer. This matters for
      // `makeAuthRequest`, which may turn a `status` failure into a missing result but passes
      // every other kind on.
      expect(failure).toMatchObject({ kind: 'network', message: NO_CONNECTION });
      expect(elsewhere.requests).toEqual([]);
      expect(discoveredServer.requestsTo(route)).toHaveLength(1);
      // the refusal is logged with both addresses, and no secret of the request
      expect(refused()).toHaveLength(1);
      expect(refused()[0]).toContain(`${discoveredServer.base}${route}`);
      expect(refused()[0]).toContain(elsewhere.origin);
      // Searches the whole log, not just the refusal, because the curl line and the request line
      // also write the headers and fields.
      expect(logs.lines.map((l) => l.text).join('\n')).not.toMatch(/Tessary@2026|tok-secret/);
    },
  );

  // The refusal is thrown by the discovery client's interceptor and caught in `discover`, which
  // treats it like any other failed discovery.
  it('does not follow a redirect of the discovery either: the fallback base is used', async () => {
    discoveryServer.on(DISCOVERY_PATH, {
      httpStatus: 307,
      headers: { Location: `${elsewhere.base}${DISCOVERY_PATH}` },
    });
    await post('x');
    expect(elsewhere.requests).toEqual([]);
    expect(fallbackServer.requestsTo('x')).toHaveLength(1);
    expect(refused()).toHaveLength(1);
  });
});

describe('answer size', () => {
  // `bytes` counts only the run of "x"; the JSON around it adds 24 more.
  const big = (bytes: number) => JSON.stringify({ status: 200, data: 'x'.repeat(bytes) });

  // With a declared length the size is known before the body is read; a chunked answer has to be
  // counted while it arrives. Both must end as the same failure, which the interceptor recognises
  // by "maxContentLength" in the axios message.
  it.each([
    ['declared by its length', {}],
    ['sent in chunks without a length', { 'Transfer-Encoding': 'chunked' }],
  ])('refuses an answer past the limit (%s) in words for the user', async (_c, headers) => {
    discoveredServer.on('roles', { body: big(ANSWER_SIZE_LIMIT + 1), headers });
    const failure = await post('roles').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind: 'tooLarge', message: ANSWER_TOO_LARGE });
    expect(ANSWER_TOO_LARGE).toContain('4 MB');
  });

  it('yields an answer just within the limit whole', async () => {
    // Allowing for the 24 bytes of JSON around the data, this answer is 40 bytes below the limit:
    // 4194304 - 64 + 24 = 4194264.
    const body = big(ANSWER_SIZE_LIMIT - 64);
    discoveredServer.on('roles', { body });
    await expect(post('roles')).resolves.toEqual(JSON.parse(body));
  });

  // An ordinary 401 with a body yields undefined here. Past the size limit the failure has the
  // kind "tooLarge", so it is thrown on and the user learns the reason.
  it('refuses a too large answer of the sign-in too, instead of yielding nothing', async () => {
    discoveredServer.on('oauth/getToken', { httpStatus: 401, body: big(ANSWER_SIZE_LIMIT + 1) });
    await expect(makeAuthRequest({ url: 'oauth/getToken', method: 'POST' })).rejects.toThrow(
      ANSWER_TOO_LARGE,
    );
  });
});
