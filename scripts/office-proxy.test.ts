/*
 * Starts the proxy as a child process between a test client and two local servers, and compares
 * what arrives on both sides. One server stands behind the mapped build port, the other is reached
 * by its own port. Setup order matters: the servers must listen before the proxy starts, because
 * the mapping argument carries the office's port, and the tests need the port the proxy prints.
 * Both servers echo the request as JSON under their own name, so an answer shows which one was
 * reached.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The end-to-end workers' proxy (scripts/office-proxy.mjs), run as they run it, between a real
 * client and real servers on 127.0.0.1: what the page would see through it must be what it
 * would see without it.
 */
let proxy: ChildProcess;
let proxyPort: number;
let office: Server;
let elsewhere: Server;
const port = (server: Server) => (server.address() as AddressInfo).port;
/** A port the build names (nothing listens there): the proxy sends it to `office`. */
const BUILD_PORT = 1;

/**
 * Port 0 lets the system pick a free port, so parallel runs don't collide.
 */
function listen(handler: Parameters<typeof createServer>[1]): Promise<Server> {
  const server = createServer(handler);
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function answerFor(name: string) {
  return listen((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (req.url === '/cut') {
        // Promises 1000 bytes but sends 14, then drops the connection; the 50 ms pause lets those
        // 14 leave first.
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write('the first part');
        setTimeout(() => res.destroy(), 50);
        return;
      }
      // The flat name and value list sends Set-Cookie as two separate headers. The body is plain
      // JSON despite the gzip label, so a proxy that tried to decode it would break the test.
      res.writeHead(201, [
        'Set-Cookie',
        'a=1',
        'Set-Cookie',
        'b=2',
        'Content-Encoding',
        'gzip',
        'X-Server',
        name,
      ]);
      res.end(
        JSON.stringify({ name, method: req.method, url: req.url, body, host: req.headers.host }),
      );
    });
  });
}

beforeAll(async () => {
  office = await answerFor('office');
  elsewhere = await answerFor('elsewhere');
  proxy = spawn(
    process.execPath,
    ['scripts/office-proxy.mjs', '--map', `${BUILD_PORT}=${port(office)}`],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Output is collected across chunks because the address line may arrive in pieces.
  proxyPort = await new Promise<number>((found) => {
    let out = '';
    proxy.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /office proxy: http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (match) found(Number(match[1]));
    });
  });
});

afterAll(async () => {
  // Goes first: close waits for open connections, and the proxy may still hold some to these
  // servers.
  proxy.kill();
  await Promise.all([office, elsewhere].map((s) => new Promise((done) => s.close(done))));
});

/** A request as a browser sends it to its proxy: the whole address on the request line. */
function viaProxy(url: string, method = 'GET', body = '') {
  return new Promise<{ answer: IncomingMessage; text: string; complete: boolean }>(
    (done, failed) => {
      const req = request({
        host: '127.0.0.1',
        port: proxyPort,
        method,
        path: url,
        headers: { Host: new URL(url).host, 'Proxy-Connection': 'keep-alive' },
        agent: false,
      });
      req.on('error', failed);
      req.on('response', (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Once headers have arrived, a broken answer resolves with the text so far instead of
        // rejecting; only a failure before any answer rejects.
        answer.on('error', () => done({ answer, text, complete: false }));
        answer.on('end', () => done({ answer, text, complete: answer.complete }));
      });
      req.end(body);
    },
  );
}

describe('the office proxy', () => {
  // The ports are functions because this table is built before beforeAll has started the servers.
  it.each([
    ['the build’s office port goes to the worker’s office', () => BUILD_PORT, 'office'],
    ['any other port passes where it was addressed', () => port(elsewhere), 'elsewhere'],
  ])('%s, with its method, path, body, host and headers as sent', async (_, to, name) => {
    const { answer, text } = await viaProxy(
      `http://127.0.0.1:${to()}/rest/list?page=2`,
      'POST',
      'a=1&b=2',
    );
    expect(answer.statusCode).toBe(201);
    // repeated headers and the coding pass as the server wrote them (nothing is decoded)
    expect(answer.headers['set-cookie']).toEqual(['a=1', 'b=2']);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['x-server']).toBe(name);
    expect(JSON.parse(text)).toEqual({
      name,
      method: 'POST',
      url: '/rest/list?page=2',
      body: 'a=1&b=2',
      host: `127.0.0.1:${to()}`,
    });
  });

  it('an answer the office cuts short is cut short for the page too', async () => {
    const { text, complete } = await viaProxy(`http://127.0.0.1:${BUILD_PORT}/cut`);
    expect(text).toBe('the first part');
    expect(complete).toBe(false);
  });

  it('a place nothing listens at is a failed connection, not an answer', async () => {
    // Listening and closing again yields a port that was free a moment ago.
    const closed = await listen(() => undefined);
    const unused = port(closed);
    await new Promise((done) => closed.close(done));
    // The proxy drops the client's socket when it can't connect; an error status from it would
    // resolve and fail this test.
    await expect(viaProxy(`http://127.0.0.1:${unused}/`)).rejects.toThrow();
  });
});
