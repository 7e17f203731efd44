/* eslint-disable @typescript-eslint/no-require-imports -- the native object is the library's own */
/**
 * expo-file-system's native module, stood in for: it keeps what the native side does with what
 * it is given. Every path arrives as a URI that it parses and decodes (Android's
 * Uri.parse(...).path: a "#" starts the fragment, a "?" the query, a "%" not followed by two hex
 * digits decodes to U+FFFD); a download writes whatever the server answered and reports the
 * status, needs the file's directory to exist, and a cancelled one resolves with nothing.
 *
 * Installed on the native object the library's own JavaScript holds, before the code under test
 * loads; the test file (or set-up) must also `jest.unmock('expo-file-system/legacy')`, which
 * jest-expo replaces as a whole.
 */
import { request } from 'node:http';

const CACHE_URI = 'file:///data/user/0/vn.tessary.app/cache/';

/** The file system behind the native module: real paths to Base64 data. */
export const disk = new Map<string, string>();
export const folders = new Set<string>();

/** What Android's Uri.parse(uri).path gives. */
function nativePath(uri: string): string {
  const url = new URL(uri);
  if (url.protocol !== 'file:') throw new Error(`${uri} is not a file`);
  return url.pathname
    .replace(/\/+$/, '')
    .replace(/(%[0-9A-Fa-f]{2})+|%/g, (run) => (run === '%' ? '\uFFFD' : decodeURIComponent(run)));
}
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

type Listener = (event: { uuid: string; data: unknown }) => void;
const progressListeners = new Set<Listener>();
const downloads = new Map<string, () => void>();

const native = require('../../../node_modules/expo-file-system/build/legacy/ExponentFileSystem')
  .default as Record<string, unknown>;
native.cacheDirectory = CACHE_URI;
Object.assign(native, {
  addListener: (_event: string, listener: Listener) => {
    progressListeners.add(listener);
    return { remove: () => progressListeners.delete(listener) };
  },
  getInfoAsync: async (uri: string) => {
    const path = nativePath(uri);
    if (folders.has(path)) return { exists: true, isDirectory: true, uri };
    const data = disk.get(path);
    if (data === undefined) return { exists: false, isDirectory: false, uri };
    return { exists: true, isDirectory: false, uri, size: Buffer.from(data, 'base64').length };
  },
  makeDirectoryAsync: async (uri: string) => {
    let path = nativePath(uri);
    while (path.length > 1) {
      folders.add(path);
      path = parentOf(path);
    }
  },
  writeAsStringAsync: async (uri: string, contents: string, options: { encoding?: string }) => {
    const path = nativePath(uri);
    if (!folders.has(parentOf(path))) throw new Error(`no directory for ${path}`);
    disk.set(
      path,
      options.encoding === 'base64' ? contents : Buffer.from(contents).toString('base64'),
    );
  },
  readAsStringAsync: async (uri: string, options: { encoding?: string }) => {
    const data = disk.get(nativePath(uri));
    if (data === undefined) throw new Error(`File '${uri}' could not be read.`);
    return options.encoding === 'base64' ? data : Buffer.from(data, 'base64').toString();
  },
  readDirectoryAsync: async (uri: string) => {
    const path = nativePath(uri);
    if (!folders.has(path)) throw new Error(`Directory '${uri}' could not be read.`);
    const names = [...disk.keys(), ...folders].filter((p) => parentOf(p) === path);
    return names.map((p) => p.slice(path.length + 1));
  },
  deleteAsync: async (uri: string, options: { idempotent?: boolean }) => {
    const path = nativePath(uri);
    if (!disk.delete(path) && !folders.delete(path) && !options.idempotent)
      throw new Error(`File '${uri}' could not be deleted.`);
    for (const key of [...disk.keys()]) if (key.startsWith(`${path}/`)) disk.delete(key);
  },
  downloadResumableStartAsync: (url: string, fileUri: string, uuid: string) =>
    new Promise((resolve, reject) => {
      const path = nativePath(fileUri);
      if (!folders.has(parentOf(path)))
        return reject(new Error(`Directory for '${fileUri}' doesn't exist.`));
      const call = request(url, { method: 'GET' }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          const written = chunks.reduce((n, c) => n + c.length, 0);
          progressListeners.forEach((l) =>
            l({ uuid, data: { totalBytesWritten: written, totalBytesExpectedToWrite: -1 } }),
          );
        });
        response.on('end', () => {
          downloads.delete(uuid);
          disk.set(path, Buffer.concat(chunks).toString('base64'));
          resolve({
            uri: fileUri,
            status: response.statusCode,
            headers: response.headers,
            md5: null,
          });
        });
      });
      downloads.set(uuid, () => {
        call.destroy();
        resolve(null);
      });
      call.on('error', (error) => !call.destroyed && reject(error));
      call.end();
    }),
  networkTaskCancelAsync: async (uuid: string) => {
    downloads.get(uuid)?.();
    downloads.delete(uuid);
  },
});

/** An empty disk. */
export function clearDisk(): void {
  disk.clear();
  folders.clear();
}
