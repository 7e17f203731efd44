// The web server of the demo and the end-to-end runs, started as they start it, over HTTP on
// 127.0.0.1: what it compresses and for which browser, and how long each file may be cached.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Long enough for the server's hash pattern, which asks for at least 20 hex digits before the
 * extension.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Keys are paths inside the export. The repeated text compresses far below the one-fifth limit
 * tested later, and the accented letters make the byte length differ from the character count, so
 * a wrong Content-Length would show.
 */
const files: Record<string, Buffer> = {
  'index.html': Buffer.from('<!doctype html><html><body><div id="root"></div></body></html>'),
  [`_expo/static/js/web/entry-${HASH}.js`]: Buffer.from('var x = "ứng dụng";\n'.repeat(2000)),
  [`assets/fonts/Montserrat_700Bold.${HASH}.ttf`]: Buffer.from('glyf'.repeat(5000)),
  'pdf.worker.min.mjs': Buffer.from('self.onmessage = () => {};\n'.repeat(500)),
  'logo.png': Buffer.from('\x89PNG not really'.repeat(300)),
};

let site: string;
let server: ChildProcess;
let base: string;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'serve-web-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(site, 'dist', path)), { recursive: true });
    writeFileSync(join(site, 'dist', path), body);
  }
  // Placed beside dist, exactly one step up from the served folder, for the last test to ask for.
  writeFileSync(join(site, 'secret.txt'), 'outside the export');
  // With port 0 the system picks a free port, and the server prints the real one. That is why
  // stdout is piped, while stderr goes straight to the test output.
  server = spawn(
    process.execPath,
    [join(__dirname, 'serve-web.mjs'), '--port', '0', '--dir', join(site, 'dist')],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Output may arrive in pieces, so it is collected before matching. The pattern needs the slash
  // after the port, so a number cut off halfway is not taken for the whole address.
  base = await new Promise<string>((found, failed) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (url) found(url[0]);
    });
    // Reports a server that dies before printing its address, instead of waiting for a timeout.
    // After that the promise is settled, so the exit caused by afterAll has no effect here.
    server.on('exit', (code) => failed(new Error(`server ended (${code}): ${out}`)));
  });
});

afterAll(() => {
  // The server is undefined if the set-up failed before starting it; the folder is still removed.
  server?.kill();
  rmSync(site, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that nothing between us and the server decodes the body. */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  new Promise<Answer>((done, failed) => {
    const req = request(new URL(path, base), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', failed);
    req.end();
  });

/**
 * An answer without a known coding is returned as it came, so callers can compare bytes without
 * asking which coding was used.
 */
const decoded = (answer: Answer) => {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
};

/**
 * Written as an address; slice(1) drops the slash to give the matching key in files.
 */
const bundle = `/_expo/static/js/web/entry-${HASH}.js`;

describe('compression', () => {
  // A q of 0 is a refusal, so 'br;q=0, gzip' falls to gzip and 'gzip;q=0' leaves nothing. '*'
  // stands for codings not named and so gives brotli, the server's first choice. The empty offer
  // is sent as no header at all.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('a browser offering %p gets %p, and the same bytes once decoded', async (offer, coding) => {
    const answer = await get(bundle, offer ? { 'Accept-Encoding': offer } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed answers too: without it a shared cache could hand one browser's
    // coding to another that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the body as sent, after compression, not of the file on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer).equals(files[bundle.slice(1)])).toBe(true);
    if (coding) expect(answer.body.length).toBeLessThan(files[bundle.slice(1)].length / 5);
  });

  it('compresses the page and the fonts, not formats that are compressed already', async () => {
    const offer = { 'Accept-Encoding': 'gzip, br' };
    // The address / names a folder, not a file, so the server falls back to index.html. Brotli is
    // chosen although gzip is listed first.
    expect((await get('/', offer)).headers['content-encoding']).toBe('br');
    const font = await get(`/assets/fonts/Montserrat_700Bold.${HASH}.ttf`, offer);
    expect(font.headers['content-encoding']).toBe('br');
    expect(font.headers['content-type']).toBe('font/ttf');
    const image = await get('/logo.png', offer);
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.equals(files['logo.png'])).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    // HEAD announces the compressed size. Both requests share one entry in the server's store of
    // compressed bodies, so the two lengths come from the same bytes.
    const head = await get(bundle, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const full = await get(bundle, { 'Accept-Encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });
});

describe('caching', () => {
  it.each([
    ['the bundle, named by its hash', bundle, 'public, max-age=31536000, immutable'],
    [
      'a font, named by its hash',
      `/assets/fonts/Montserrat_700Bold.${HASH}.ttf`,
      'public, max-age=31536000, immutable',
    ],
    ['the page', '/', 'no-cache'],
    ['the page under its own name', '/index.html', 'no-cache'],
    ['a screen address, answered with the page', '/incoming/42', 'no-cache'],
    ['a file of public/ without a hash', '/pdf.worker.min.mjs', 'no-cache'],
  ])('%s: %p', async (_what, path, policy) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });

  it('answers an unchanged page with 304 and its tag, so a reload does not fetch it again', async () => {
    const first = await get('/');
    // The tag joins size and modification time in hex: the 62-byte page gives one starting with
    // 3e. It must be sent back unchanged, quotes included, as the server compares the whole
    // string.
    const tag = String(first.headers.etag);
    const again = await get('/', { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await get('/', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  // Swapping one digit keeps the name hash-shaped but points to no file. The face has no hash at
  // all, which shows that the folder decides on the 404, not the name.
  it.each([
    ['a chunk', `/_expo/static/js/web/detail-${HASH.replace(/0/g, 'f')}.js`],
    ['an image', `/assets/src/assets/images/logo.${HASH.replace(/1/g, 'e')}.png`],
    ['a face', '/fonts/Other.woff2'],
  ])('answers 404 for %s of another build, never the page in its place', async (_, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(decoded(answer).toString()).not.toContain('<div id="root">');
  });

  it('serves the page for an address of a screen and nothing outside the export', async () => {
    expect(decoded(await get('/incoming/42')).toString()).toContain('<div id="root">');
    // URL resolves the first two to /secret.txt before sending, which is answered with the page.
    // The third keeps its encoded slash, so the server itself decodes it, finds the path outside
    // its folder and answers 404. The statuses differ, so the body is what gets checked.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
      const answer = await get(path);
      expect(answer.body.toString()).not.toContain('outside the export');
    }
  });
});
