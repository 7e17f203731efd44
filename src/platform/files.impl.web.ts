/*
 * Keeps the cached files in the browser's Origin Private File System. That system has no paths,
 * only handles, so each operation splits its path text into parts and walks down from the root,
 * one directory handle at a time. Lookups leave directories uncreated; writing and makeDirectory
 * create those missing on the way.
 */
import { fromUint8Array, toUint8Array } from 'js-base64';

import type { Files } from './files';

// Paths in the browser's private file system read "opfs:/cache/<name>".
const SCHEME = 'opfs:/';
const CACHE = `${SCHEME}cache`;

function segments(path: string): string[] {
  if (!path.startsWith(SCHEME)) throw new Error(`not a private file system path: ${path}`);
  // Empty parts are dropped, so "opfs:/cache//a/" gives ["cache", "a"] and "opfs:/" gives an empty
  // list, the root.
  return path.slice(SCHEME.length).split('/').filter(Boolean);
}

async function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function parentAndName(path: string, create = false) {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`no file name in ${path}`);
  return { dir: await directory(parts, create), name };
}

/**
 * A mismatch counts as missing too: it is raised when a file is asked for where a directory
 * stands, or the reverse. Other errors must reach the caller.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export const impl: Files = {
  cacheDirectory: () => CACHE,
  async exists(path) {
    const parts = segments(path);
    try {
      if (parts.length === 0) return true;
      const name = parts.pop() as string;
      const dir = await directory(parts, false);
      try {
        await dir.getFileHandle(name);
        return true;
      } catch {
        // The name may belong to a directory, which getFileHandle refuses; if this lookup fails as
        // well, its error decides in the outer catch.
        await dir.getDirectoryHandle(name);
        return true;
      }
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async remove(path) {
    try {
      const { dir, name } = await parentAndName(path);
      // Not recursive: a directory that still holds entries is refused, and that error is passed
      // on.
      await dir.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async makeDirectory(path) {
    await directory(segments(path), true);
  },
  async writeBase64(path, base64) {
    const { dir, name } = await parentAndName(path, true);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(toUint8Array(base64));
    // The written bytes replace the file's content only on close; until then readers see the old
    // content.
    await writable.close();
  },
  async readBase64(path) {
    const { dir, name } = await parentAndName(path);
    const file = await (await dir.getFileHandle(name)).getFile();
    return fromUint8Array(new Uint8Array(await file.arrayBuffer()));
  },
  async listFiles(path) {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await directory(segments(path), false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const found: string[] = [];
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries())
      if (handle.kind === 'file') found.push(`${path.replace(/\/+$/, '')}/${name}`);
    return found;
  },
};

/** The stored file as a Blob (the web viewers open it through a blob address). */
export async function readBlob(path: string, type: string): Promise<Blob> {
  const { dir, name } = await parentAndName(path);
  const file = await (await dir.getFileHandle(name)).getFile();
  // Wrapped anew so that the Blob carries the caller's media type instead of the one the browser
  // gave the file.
  return new Blob([await file.arrayBuffer()], { type });
}

/** The stored file's size in bytes, without reading it (a viewer refuses a file too large). */
export async function storedSize(path: string): Promise<number> {
  const { dir, name } = await parentAndName(path);
  return (await (await dir.getFileHandle(name)).getFile()).size;
}
