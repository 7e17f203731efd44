// The web build's service worker: the app's own files kept in the browser, so that a page opened
// again without a connection still starts and draws what the sealed store holds. It keeps only
// the files of the build it was made with (index.html and the hashed scripts, faces and images,
// listed here at build time with their SHA-384), never an answer of the office or an attachment:
// those hold document text and stay in the sealed store alone. Each build writes a worker with
// its own version, so a new deploy installs a new worker, which fills a new cache and takes over
// every open page. A page opened before the deploy still runs the older build, and its screens
// fetch that build's chunks as they are first shown; the server no longer has them. So an older
// build's cache stays for as long as a page may still use it, the new worker answers an older
// build's file from there, and a cache goes only once every open page is known to run another
// build (a page is known by the scripts of the page the worker answered it with). Pages are
// always asked of the network first, the kept shell only when it fails.
// Usage: node scripts/offline-shell.mjs <export folder>   (build-web.mjs runs it for the app's
// builds, after the faces and the splash have been written into index.html)
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const WORKER_FILE = 'sw.js';
export const SHELL = '/index.html';
export const CACHE_PREFIX = 'tessary-shell-';

/**
 * Files of the export a page never loads on the web: the worker itself, source maps, Expo's
 * metadata, dot files, and the TrueType Montserrat faces (the web draws its WOFF2 cuts from
 * fonts/ instead; the bundle only names the TrueType ones for the native builds).
 */
const LEFT_OUT = [
  /^\/sw\.js$/,
  /\.map$/,
  /^\/metadata\.json$/,
  /\/\.[^/]*$/,
  /^\/assets\/node_modules\/@expo-google-fonts\//,
];

function walk(path) {
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(path, entry.name)) : [join(path, entry.name)],
  );
}

/** What the worker keeps of an export folder: each file's address, SHA-384 and size, by address. */
export function precacheList(dir) {
  return walk(dir)
    .map((file) => ({ file, url: `/${relative(dir, file).split(sep).join('/')}` }))
    .filter(({ url }) => !LEFT_OUT.some((pattern) => pattern.test(url)))
    .map(({ file, url }) => {
      const bytes = readFileSync(file);
      return {
        url,
        integrity: `sha384-${createHash('sha384').update(bytes).digest('base64')}`,
        bytes: bytes.length,
      };
    })
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** The build's version: changes whenever any kept file does (the shell included). */
export function buildVersion(entries) {
  const hash = createHash('sha256');
  for (const { url, integrity } of entries) hash.update(`${url} ${integrity}\n`);
  return hash.digest('hex').slice(0, 16);
}

/**
 * How the worker answers one request of a page: 'network' (left to the browser, nothing kept),
 * 'shell' (a page of the app: the network, and the kept index.html when it fails), 'kept' (a
 * file of this build: the kept copy, the network when it is missing) or 'older' (a file named
 * by its content hash that this build does not have: an older build's, which a page opened
 * before the deploy still asks for; the older builds' kept copies, the network when none has
 * it). Only GET requests of the app's own origin are ever answered from the cache, and of them
 * only the files a build listed; anything else (the office, attachments, any address with a
 * query) goes to the network.
 * Inlined into the worker as it is written here: it refers to nothing outside itself.
 */
export function routeRequest(request, origin, kept) {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  if (request.mode === 'navigate') return 'shell';
  if (url.search !== '') return 'network';
  if (kept.has(url.pathname)) return 'kept';
  // Expo names bundles `index-<32 hex>.js` and assets `<name>.<32 hex>.<ext>`
  if (/[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(url.pathname)) return 'older';
  return 'network';
}

/**
 * The scripts a page of the app loads first, as its HTML names them: what tells which build an
 * open page runs (two builds may share their runtime, never their entry bundle). Inlined into
 * the worker, as `routeRequest` is.
 */
export function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"?#]+)"/gi)].map((found) => found[1]);
}

/** The worker's script for a build. */
export function workerSource(entries, version = buildVersion(entries)) {
  const files = entries.map(({ url, integrity }) => [url, integrity]);
  return `// Tessary's offline shell, build ${version} (written by scripts/offline-shell.mjs)
'use strict';
const CACHE = ${JSON.stringify(CACHE_PREFIX + version)};
const SHELL = ${JSON.stringify(SHELL)};
const FILES = ${JSON.stringify(files)};
const KEPT = new Set(FILES.map(([url]) => url));
${routeRequest.toString()}
${pageScripts.toString()}

// the scripts of each open page this worker answered, by the page's client id (while the worker
// runs; a page it did not answer is unknown, and keeps every build)
const PAGES = new Map();

/** The older builds' caches of this app (a tab of the same origin may hold no others). */
async function olderCaches() {
  return (await caches.keys()).filter((name) => name.startsWith(${JSON.stringify(CACHE_PREFIX)}) && name !== CACHE);
}

/**
 * Deletes each older build's cache that no open page may still use: every open page is known,
 * and none runs that build. A page that is unknown keeps them all (and gives false).
 */
async function dropUnused() {
  // a newer worker on its way is filling a cache no page uses yet: it sees to the older ones
  if (self.registration.installing || self.registration.waiting) return true;
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = new Set(pages.map((page) => page.id));
  // a page noted at its answer is listed only once it has started: forgotten once it has gone
  for (const [id, page] of PAGES) if (open.has(id)) page.started = true;
  for (const [id, page] of PAGES) if (page.started && !open.has(id)) PAGES.delete(id);
  const scripts = pages.map((page) => PAGES.get(page.id)?.scripts);
  if (scripts.some((script) => script === undefined)) return false;
  for (const name of await olderCaches()) {
    const cache = await caches.open(name);
    let used = false;
    for (const page of scripts) {
      let all = page.length > 0;
      for (const script of page) if (all && !(await cache.match(script))) all = false;
      if (all) used = true;
    }
    if (!used) await caches.delete(name);
  }
  return true;
}

/**
 * Notes which build the page an answer opens runs, then lets the builds it freed go. The page it
 * replaces in its tab is still open while the answer comes, and goes only once this one starts:
 * it is looked for again a few times, for a few seconds at most.
 */
async function notePage(clientId, answer) {
  if (!clientId) return;
  PAGES.set(clientId, { scripts: pageScripts(await answer.text()), started: false });
  for (let look = 0; look < 10 && !(await dropUnused()); look += 1)
    await new Promise((later) => setTimeout(later, 500));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // each file checked against this build's digest: a server already serving another build
      // fails the install instead of mixing two builds in one cache
      await Promise.all(
        FILES.map(async ([url, integrity]) => {
          const answer = await fetch(new Request(url, { cache: 'no-cache', integrity }));
          if (!answer.ok) throw new Error(url + ': ' + answer.status);
          await cache.put(url, answer);
        }),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      await dropUnused();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const route = routeRequest(event.request, self.location.origin, KEPT);
  if (route === 'network') return;
  const path = new URL(event.request.url).pathname;
  event.respondWith(
    (async () => {
      if (route === 'shell') {
        let page;
        try {
          page = await fetch(event.request);
        } catch (failure) {
          page = await caches.match(SHELL, { cacheName: CACHE });
          if (!page) throw failure;
        }
        if (page.ok) event.waitUntil(notePage(event.resultingClientId, page.clone()));
        return page;
      }
      if (route === 'older') {
        for (const name of await olderCaches()) {
          const kept = await caches.match(path, { cacheName: name });
          if (kept) return kept;
        }
        return fetch(event.request);
      }
      const kept = await caches.match(path, { cacheName: CACHE });
      return kept ?? fetch(event.request);
    })(),
  );
});
`;
}

/**
 * Registers the worker once the page has loaded and the main thread is idle, so that neither the
 * worker's start nor its downloads compete with the sign-in screen's first drawing.
 */
export const REGISTRATION =
  '<script id="offline-shell">' +
  "if('serviceWorker'in navigator)addEventListener('load',function(){" +
  "var go=function(){navigator.serviceWorker.register('/sw.js',{updateViaCache:'none'}).catch(function(){})};" +
  "'requestIdleCallback'in window?requestIdleCallback(go,{timeout:5000}):setTimeout(go,2000)})" +
  '</script>';

/** Writes `<dir>/sw.js` for the folder as it is and the registration into its index.html. */
export function addServiceWorker(dir) {
  rmSync(join(dir, WORKER_FILE), { force: true });
  const indexFile = join(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8').replace(
    /<script id="offline-shell">[\s\S]*?<\/script>/,
    '',
  );
  if (!index.includes('</body>')) throw new Error(`${indexFile} has no </body>`);
  writeFileSync(indexFile, index.replace('</body>', `${REGISTRATION}</body>`));
  // listed after index.html is final: the kept shell is the one served
  const entries = precacheList(dir);
  const version = buildVersion(entries);
  writeFileSync(join(dir, WORKER_FILE), workerSource(entries, version));
  return { version, entries };
}

// (import.meta is empty where the unit tests load this file compiled to CommonJS)
if (import.meta?.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/offline-shell.mjs <export folder>');
  const { version, entries } = addServiceWorker(dir);
  const total = entries.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(
    `offline shell ${version}: ${entries.length} files, ${(total / 1024).toFixed(0)} KiB kept`,
  );
}
