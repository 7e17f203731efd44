// The forward proxy a test browser talks through, so that end-to-end workers can run side by
// side, each against an office of its own, from one web build. The build names its office by
// fixed loopback ports (build-web.mjs, from TESSARY_E2E_PORT_BASE); each worker's simulator
// listens on free ports instead. This proxy sends a request for a mapped loopback port to that
// worker's port and every other request where it was addressed, unchanged: the page keeps the
// origins the build knows, and the office still hands out its own addresses (attachments, the
// address it answers discovery with), which pass through as they are.
// Usage: node scripts/office-proxy.mjs --map <build port>=<office port>... [--port 0]
// It prints `office proxy: http://127.0.0.1:<port>` once it listens.
//
// Bytes pass as the office sent them (no decoding, no buffering: truncated or bent answers and
// the push stream reach the page as they left), and an answer the office cuts is cut here too,
// so the page sees the same failure it would see without the proxy.
import { Agent, createServer, request } from 'node:http';
import { connect } from 'node:net';

const args = process.argv.slice(2);
const mapped = new Map();
let listenPort = 0;
for (let i = 0; i < args.length; i += 2) {
  const [name, value] = [args[i], args[i + 1] ?? ''];
  if (name === '--port') listenPort = Number(value);
  else if (name === '--map') {
    const [from, to] = value.split('=').map(Number);
    if (!Number.isInteger(from) || !Number.isInteger(to)) throw new Error(`--map ${value}`);
    mapped.set(from, to);
  } else throw new Error(`unknown argument ${name}`);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Headers for the proxy's own hop, never passed on.
const HOP = new Set(['proxy-connection', 'proxy-authorization', 'connection', 'keep-alive']);

/** Where a request for `host`:`port` goes: a mapped loopback port to the worker's office. */
function target(host, port) {
  const to = LOOPBACK.has(host) ? mapped.get(port) : undefined;
  return to === undefined
    ? { host: host.replace(/^\[|\]$/g, ''), port }
    : { host: '127.0.0.1', port: to };
}

function passed(rawHeaders, extra = new Set()) {
  const out = [];
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i].toLowerCase();
    if (!HOP.has(name) && !extra.has(name)) out.push(rawHeaders[i], rawHeaders[i + 1]);
  }
  return out;
}

const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
// node sets the framing of what it sends on itself
const FRAMING = new Set(['transfer-encoding']);

const server = createServer({ requestTimeout: 0, headersTimeout: 0 }, (req, res) => {
  let url;
  try {
    url = new URL(req.url ?? '');
  } catch {
    res.writeHead(400).end();
    return;
  }
  const to = target(url.hostname, Number(url.port || 80));
  const upstream = request({
    agent,
    host: to.host,
    port: to.port,
    method: req.method,
    path: `${url.pathname}${url.search}`,
    headers: passed(req.rawHeaders),
    setHost: false,
  });
  // a place that cannot be reached is a connection that fails, as it would be without a proxy
  upstream.on('error', () => req.socket.destroy());
  upstream.on('response', (answer) => {
    res.writeHead(
      answer.statusCode ?? 502,
      answer.statusMessage,
      passed(answer.rawHeaders, FRAMING),
    );
    res.flushHeaders();
    answer.pipe(res);
    answer.on('error', () => res.destroy());
    answer.on('close', () => {
      if (!answer.complete) res.destroy();
    });
  });
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
});

// Tunnels (https, web sockets): the same mapping, the bytes untouched.
server.on('connect', (req, socket, head) => {
  const [host, port] = [req.url.replace(/:\d+$/, ''), Number(/:(\d+)$/.exec(req.url)?.[1] ?? 443)];
  const to = target(host, port);
  const tunnel = connect(to.port, to.host, () => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    if (head.length) tunnel.write(head);
    tunnel.pipe(socket);
    socket.pipe(tunnel);
  });
  tunnel.on('error', () => socket.destroy());
  socket.on('error', () => tunnel.destroy());
});
server.on('clientError', (_error, socket) => socket.destroy());
// Chromium keeps its connection to a proxy open between requests
server.keepAliveTimeout = 120_000;

server.listen(listenPort, '127.0.0.1', () => {
  console.log(`office proxy: http://127.0.0.1:${server.address().port}`);
});
