/*
 * Keeps Base64 contents in one map and created directories in a separate set, so a directory must
 * be made before a file is written into it.
 */
import type { Files } from '../files';

/** In-memory files for the test runs: `stored` maps each path to its Base64 data. */
export const CACHE_DIRECTORY = 'memory:/cache';
export const stored = new Map<string, string>();
export const directories = new Set<string>();

export const impl: Files = {
  cacheDirectory: () => CACHE_DIRECTORY,
  exists: async (path) => stored.has(path) || directories.has(path),
  remove: async (path) => {
    stored.delete(path);
  },
  makeDirectory: async (path) => {
    directories.add(path);
  },
  writeBase64: async (path, base64) => {
    const parent = path.slice(0, path.lastIndexOf('/'));
    // Just the immediate parent is checked: writing `memory:/cache/a.pdf` fails until
    // `memory:/cache` itself has been made.
    if (!directories.has(parent)) throw new Error(`no directory ${parent}`);
    stored.set(path, base64);
  },
  readBase64: async (path) => {
    const data = stored.get(path);
    if (data === undefined) throw new Error(`no file ${path}`);
    return data;
  },
  // Lists direct children as full paths; trailing slashes on `directory` are ignored.
  listFiles: async (directory) =>
    [...stored.keys()].filter(
      (path) => path.slice(0, path.lastIndexOf('/')) === directory.replace(/\/+$/, ''),
    ),
};

/** Forgets every file and directory. */
export function resetFiles(): void {
  stored.clear();
  directories.clear();
}
