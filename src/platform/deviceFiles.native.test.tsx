/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in is set up before the code loads */
// The files, the downloader and the cache files that ship to phones run through the same contract as their memory
// twins, with only expo-file-system's native module stood in for. The stand-in keeps what the
// native side does with what it is given: every path arrives as a URI that it parses and decodes
// (Android's Uri.parse(...).path: a "#" starts the fragment, a "?" the query, a "%" not followed
// by two hex digits decodes to U+FFFD); a download writes whatever the server answered and reports
// the status, needs the file's directory to exist, and a cancelled one resolves with nothing.
import { request } from 'node:http';

import type { Downloader } from './download';
import type { Files } from './files';
import type { CacheFiles } from './cacheFiles';
import { cacheFilesContract, downloaderContract, filesContract, NAMES } from './testing/contracts';

// jest-expo replaces the library's own JavaScript as well; here it runs, over the stand-in.
jest.unmock('expo-file-system/legacy');

const CACHE_URI = 'file:///data/user/0/vn.tessary.app/cache/';

/** The file system behind the native module: real paths to Base64 data. */
const disk = new Map<string, string>();
const folders = new Set<string>();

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

const native = require('../../node_modules/expo-file-system/build/legacy/ExponentFileSystem')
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

const deviceFiles = (require('./files.impl.native') as { impl: Files }).impl;
const deviceDownloader = (require('./download.impl.native') as { impl: Downloader }).impl;
const deviceCacheFiles = (require('./cacheFiles.impl.native') as { impl: CacheFiles }).impl;
beforeEach(() => {
  disk.clear();
  folders.clear();
});

describe('files on the device', () => filesContract(() => deviceFiles));
describe('the cache files on the device', () =>
  cacheFilesContract(
    () => deviceCacheFiles,
    () => deviceFiles,
  ));
describe('the downloader on the device', () =>
  downloaderContract(
    () => deviceDownloader,
    () => deviceFiles,
  ));

it('the device files lie on the disk under their own names', async () => {
  const directory = deviceFiles.cacheDirectory();
  expect(directory).toBe('file:///data/user/0/vn.tessary.app/cache');
  await deviceFiles.makeDirectory(directory);
  for (const name of NAMES) await deviceFiles.writeBase64(`${directory}/${name}`, 'eA==');
  expect([...disk.keys()].sort()).toEqual(
    NAMES.map((name) => `/data/user/0/vn.tessary.app/cache/${name}`).sort(),
  );
});
