// The offline shell as the build writes it into an export folder: which files the worker keeps
// (and which never), the version that changes with any of them, the registration written once,
// and how the worker written there routes each request (run from the written script itself).
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  pageScripts,
  addServiceWorker,
  buildVersion,
  precacheList,
  REGISTRATION,
  routeRequest,
  WORKER_FILE,
} from './offline-shell.mjs';

/**
 * Thirty-two hex digits make a name look content-hashed. The routing rows below lean on that: a
 * hashed name missing from the kept list is expected to be 'older', while the unhashed /robots.txt
 * goes to 'network'.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Position matters once: the version test reads KEPT[1] as its example of a hashed script, so keep
 * such a file second.
 */
const KEPT = [
  '/index.html',
  `/_expo/static/js/web/index-${HASH}.js`,
  `/_expo/static/js/web/MainNavigation-${HASH}.js`,
  `/_expo/static/css/app-${HASH}.css`,
  `/fonts/Montserrat-Bold.${HASH}.woff2`,
  `/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.${HASH}.ttf`,
  `/assets/src/assets/images/logo-white.${HASH}.png`,
  '/pdf.worker.min.mjs',
];
/**
 * These are written into the folder next to the kept ones, so the exact list comparison below
 * proves they are skipped. The Montserrat .ttf is hashed just like the kept Ionicons .ttf, so
 * neither extension nor hash is enough to decide.
 */
const LEFT_OUT = [
  '/sw.js',
  '/metadata.json',
  '/.gitkeep',
  `/_expo/static/js/web/index-${HASH}.js.map`,
  `/assets/node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.${HASH}.ttf`,
];

let site: string;
/**
 * The addresses start with a slash, and join (unlike resolve) still keeps them under the temporary
 * folder.
 */
const put = (url: string, text: string) => {
  const file = join(site, url);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
};

// A new folder per test is needed because addServiceWorker changes index.html and adds the worker
// script. The page is written a second time, over its placeholder text, since the registration has
// to land in front of a real closing body tag.
beforeEach(() => {
  site = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  for (const url of [...KEPT, ...LEFT_OUT]) put(url, `contents of ${url}`);
  put('/index.html', '<!doctype html><html><body><div id="root"></div></body></html>');
});
afterEach(() => rmSync(site, { recursive: true, force: true }));

describe('what the worker keeps', () => {
  it('keeps the shell and the files the page loads, each with its digest, and nothing else', () => {
    const entries = precacheList(site);
    // The comparison is order-sensitive, so the list must come back sorted by address. The spread
    // sorts a copy; sorting KEPT itself would move the entry that KEPT[1] refers to.
    expect(entries.map((e) => e.url)).toEqual([...KEPT].sort());
    for (const { url, integrity, bytes } of entries) {
      const content = readFileSync(join(site, url));
      // The digest is recomputed from the bytes on disk, in the form of a subresource integrity
      // value: algorithm name, dash, base64.
      expect(integrity).toBe(`sha384-${createHash('sha384').update(content).digest('base64')}`);
      expect(bytes).toBe(content.length);
    }
  });

  it('gives the build a new version when any kept file changes, the shell included', () => {
    const before = buildVersion(precacheList(site));
    // Two runs over the same files must agree, so nothing like a clock or a random value may enter
    // the version.
    expect(buildVersion(precacheList(site))).toBe(before);
    // The names stay the same while the contents change, even for the hashed script, so a version
    // built from names alone would fail here.
    for (const url of ['/index.html', '/pdf.worker.min.mjs', KEPT[1]]) {
      const original = readFileSync(join(site, url), 'utf8');
      put(url, `${original} changed`);
      // The address is equal on both sides, so only the version can make the objects differ; it is
      // there to show in a failure which file was at fault.
      expect({ url, version: buildVersion(precacheList(site)) }).not.toEqual({
        url,
        version: before,
      });
      // Putting the old text back keeps each round down to one changed file, and the last check
      // needs the folder to match its starting state.
      put(url, original);
    }
    // a file the worker never keeps does not make a new build of the shell
    put('/metadata.json', 'other metadata');
    expect(buildVersion(precacheList(site))).toBe(before);
  });
});

describe('the written worker and its registration', () => {
  it('registers once however often the build runs, and keeps the shell as it is served', () => {
    addServiceWorker(site);
    // The second run meets a page that is already registered and a worker that is already written.
    // Its result is the one checked, as it must describe the files as they finally stand.
    const { version, entries } = addServiceWorker(site);
    const index = readFileSync(join(site, 'index.html'), 'utf8');
    // Splitting at the tag gives one piece more than there are tags: one registration gives 2
    // pieces, a repeated one would give 3.
    expect(index.split('<script id="offline-shell">')).toHaveLength(2);
    expect(index).toContain(`${REGISTRATION}</body>`);
    const worker = readFileSync(join(site, WORKER_FILE), 'utf8');
    expect(worker).toContain(`"tessary-shell-${version}"`);
    const shell = entries.find((e) => e.url === '/index.html')!;
    // The digest must be taken after the registration is inserted; one taken before would not
    // match the page as it is served.
    expect(shell.integrity).toBe(`sha384-${createHash('sha384').update(index).digest('base64')}`);
    expect(worker).toContain(JSON.stringify([shell.url, shell.integrity]));
    expect(worker).not.toContain('metadata.json');
  });

  const ORIGIN = 'http://127.0.0.1:8081';
  const OFFICE = 'http://127.0.0.1:8082/tessary_ios_gov/rest';
  const KEPT_SCRIPT = `${ORIGIN}/_expo/static/js/web/index-${HASH}.js`;
  // Columns are title, method, request mode, address and expected route. Navigations on the app's
  // own origin get 'shell' whatever their path, exact addresses on the list get 'kept', and hashed
  // files not on it get 'older'. The remaining rows go to 'network': a query takes a file out of
  // both groups, and POST or HEAD goes there even for an address of the app.
  it.each([
    ['a page of the app', 'GET', 'navigate', `${ORIGIN}/phieu-trinh/12?mode=WAITING`, 'shell'],
    ['the first page', 'GET', 'navigate', `${ORIGIN}/`, 'shell'],
    ['a kept script', 'GET', 'no-cors', KEPT_SCRIPT, 'kept'],
    ['a kept face', 'GET', 'cors', `${ORIGIN}/fonts/Montserrat-Bold.${HASH}.woff2`, 'kept'],
    ['a kept address asked with a query', 'GET', 'no-cors', `${KEPT_SCRIPT}?v=2`, 'network'],
    ['a script of another build', 'GET', 'no-cors', `${ORIGIN}/_expo/x-${HASH}.js`, 'older'],
    ['a face of another build', 'GET', 'cors', `${ORIGIN}/fonts/Other.${HASH}.woff2`, 'older'],
    [
      "another build's file with a query",
      'GET',
      'no-cors',
      `${ORIGIN}/_expo/x-${HASH}.js?v`,
      'network',
    ],
    ['an unhashed file the build lacks', 'GET', 'no-cors', `${ORIGIN}/robots.txt`, 'network'],
    ['an answer of the office', 'POST', 'cors', `${OFFICE}/report/findReport`, 'network'],
    ['a read of the office', 'GET', 'cors', `${OFFICE}/doc/getFile?id=3`, 'network'],
    ['an attachment file', 'GET', 'cors', 'http://127.0.0.1:8082/__files/a.pdf', 'network'],
    ['the office on the same host', 'GET', 'cors', `${ORIGIN}/tessary_ios_gov/rest/x`, 'network'],
    ['a POST to the app host', 'POST', 'cors', `${ORIGIN}/index.html`, 'network'],
    ['the reachability check', 'HEAD', 'cors', `${ORIGIN}/`, 'network'],
    ['a page of another site', 'GET', 'navigate', 'https://example.org/', 'network'],
  ])('routes %s (%s) to the right answer', (_, method, mode, url, route) => {
    const { entries } = addServiceWorker(site);
    const kept = new Set(entries.map((e) => e.url));
    expect(routeRequest({ method, mode, url }, ORIGIN, kept)).toBe(route);
    // the worker as written routes the same (its own copy of the rule, over its own list)
    const listeners: Record<string, unknown> = {};
    // The value of the script is its last expression, so the appended object hands out the
    // worker's own function and list. A new context has neither URL nor self, so both are
    // supplied.
    const inWorker = runInNewContext(
      `${readFileSync(join(site, WORKER_FILE), 'utf8')};
      ({ route: routeRequest, kept: KEPT })`,
      {
        URL,
        self: {
          location: { origin: ORIGIN },
          // Listeners are recorded by event name and not called, so this run covers what the
          // worker registers on loading, not what its handlers do.
          addEventListener: (type: string, listener: unknown) => (listeners[type] = listener),
        },
      },
    ) as { route: typeof routeRequest; kept: Set<string> };
    expect(inWorker.route({ method, mode, url }, ORIGIN, inWorker.kept)).toBe(route);
    expect(Object.keys(listeners).sort()).toEqual(['activate', 'fetch', 'install']);
  });
});

describe('which build a page runs', () => {
  it('is told by the scripts its page names, in order, without the inline ones', () => {
    // One inline script stands before the external ones and one after, and the last carries an id
    // but no src, so the result must depend on src alone.
    const html =
      '<!doctype html><html><head><script>var inline = 1;</script>' +
      `<script src="/_expo/static/js/web/__expo-metro-runtime-${HASH}.js" defer></script>` +
      `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script></head>` +
      '<body><script id="offline-shell">register()</script></body></html>';
    expect(pageScripts(html)).toEqual([
      `/_expo/static/js/web/__expo-metro-runtime-${HASH}.js`,
      `/_expo/static/js/web/index-${HASH}.js`,
    ]);
    // A page without scripts gives an empty list, not null or an error.
    expect(pageScripts('<html><body>no app here</body></html>')).toEqual([]);
  });
});
