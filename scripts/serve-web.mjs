// Serves the web export (dist/) on loopback, with the single-page fallback to index.html for the
// addresses of screens (never for a missing file of the build's own folders: see `STATIC`).
// Usage: node scripts/serve-web.mjs [--port 8081] [--dir dist]
//
// It serves as a production host would, so that the demo and the end-to-end runs see the load a
// user sees: text files compressed (brotli or gzip, as the browser offers), files whose name
// carries a content hash cached for a year (a new build gives them new names), and index.html and
// the unhashed files of public/ revalidated on every load, so a new build is picked up at once.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

const root = resolve(arg('--dir', 'dist'));
const port = Number(arg('--port', process.env.WEB_PORT ?? '8081'));
const host = arg('--host', '127.0.0.1');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
};

// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.map',
  '.ico',
]);

// Expo names bundles `entry-<32 hex>.js` and assets `<name>.<32 hex>.<ext>`.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

// The build's own folders. A file missing there is a file of another build (a page opened before
// a deploy asking for a chunk of its own): it is answered 404, not with index.html, which the
// page would take for the script and fail on without a word of why.
const STATIC = /^\/(_expo|assets|fonts)\//;

const YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the export folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  if (STATIC.test(decoded)) return null;
  return join(root, 'index.html');
}

/** The coding the browser accepts that we prefer: brotli, then gzip; none when it offers neither. */
function pickEncoding(header) {
  const offered = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allowed = (name) => {
    const q = offered.get(name) ?? offered.get('*');
    return q !== undefined && q > 0;
  };
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

// Each file is compressed once per coding and version: a deploy in place (a new build written
// into the folder, or the folder's link moved to it) gives index.html another size and time.
const compressed = new Map();
function compressedBody(file, encoding, etag) {
  const key = `${encoding}:${file}:${etag}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

const server = createServer((req, res) => {
  const file = resolveFile(req.url ?? '/');
  if (!file || !existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  const ext = extname(file);
  const stat = statSync(file);
  // revalidating index.html costs one small answer, not the page, when the build is unchanged
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file) ? YEAR : REVALIDATE,
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = compressedBody(file, encoding, etag);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
});

server.listen(port, host, () => {
  const address = server.address();
  console.log(`Tessary web build: http://${host}:${address.port}/`);
});
