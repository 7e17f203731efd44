/**
 * The PDFs the user opened stay readable offline for the rest of the session: each downloaded
 * file is kept, sealed (see `sealedFiles`), in a directory of its own in the cache directory,
 * under a key in the secure store. Offline, the viewer asks for the kept copy: it is opened
 * into the file the viewer reads, as a download would have left it.
 *
 * Bounded: the newest files first, at most `KEPT_FILES_MAX` of them and `KEPT_FILES_LIMIT_BYTES`
 * in all; a file larger than the limit is not kept. Sign-out and the role switch wipe the lot
 * (the key first, so a wipe cut short leaves nothing anyone can open).
 */
import { Base64 } from 'js-base64';

import { cacheFiles } from '../platform/cacheFiles';
import { cipher } from '../platform/cipher';
import { files, type Files } from '../platform/files';
import { createSealedFiles, type SealedFiles } from '../platform/sealedFiles';
import { secureStore } from '../platform/secureStore';

export const KEPT_FILES_MAX = 30;
export const KEPT_FILES_LIMIT_BYTES = 50 * 1024 * 1024;
const INDEX = 'index';

interface KeptEntry {
  /** the attachment's id, as text */
  id: string;
  /** the file the viewer read it from (the download's path) */
  path: string;
  /** bytes of the file */
  size: number;
  /** when it was downloaded (ms since 1970) */
  at: number;
}

export interface KeptCopy {
  filePath: string;
  /** when the kept copy was downloaded */
  at: number;
}

export interface KeptFilesOptions {
  maxFiles?: number;
  limitBytes?: number;
  now?: () => number;
}

const itemName = (id: string) => `file:${id}`;
const bytesOf = (base64: string) =>
  Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
const idOf = (fileId: unknown) =>
  typeof fileId === 'string' || typeof fileId === 'number' ? String(fileId) : null;

export function createKeptFiles(
  sealed: SealedFiles,
  storage: Files,
  {
    maxFiles = KEPT_FILES_MAX,
    limitBytes = KEPT_FILES_LIMIT_BYTES,
    now = Date.now,
  }: KeptFilesOptions = {},
) {
  let index: KeptEntry[] | null = null;
  // one change at a time: each reads and rewrites the index
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };

  const loadIndex = async (): Promise<KeptEntry[]> => {
    if (index) return index;
    try {
      const text = await sealed.read(INDEX);
      const parsed: unknown = text ? JSON.parse(Base64.decode(text)) : [];
      index = Array.isArray(parsed) ? (parsed as KeptEntry[]) : [];
    } catch {
      index = [];
    }
    return index;
  };
  const saveIndex = (entries: KeptEntry[]) => {
    index = entries;
    return sealed.write(INDEX, Base64.encode(JSON.stringify(entries)));
  };

  return {
    /** Keeps the file just downloaded to `filePath`; a failure only means it is not kept. */
    keep(fileId: unknown, filePath: string): Promise<void> {
      const id = idOf(fileId);
      if (id === null) return Promise.resolve();
      return inTurn(async () => {
        const base64 = await storage.readBase64(filePath);
        const size = bytesOf(base64);
        const entries = (await loadIndex()).filter((e) => e.id !== id);
        if (size > limitBytes) {
          await sealed.remove(itemName(id));
          await saveIndex(entries);
          return;
        }
        await sealed.write(itemName(id), base64);
        const kept: KeptEntry[] = [{ id, path: filePath, size, at: now() }];
        const dropped: KeptEntry[] = [];
        let total = size;
        for (const entry of [...entries].sort((a, b) => b.at - a.at)) {
          if (kept.length < maxFiles && total + entry.size <= limitBytes) {
            kept.push(entry);
            total += entry.size;
          } else dropped.push(entry);
        }
        await saveIndex(kept);
        await Promise.all(dropped.map((e) => sealed.remove(itemName(e.id)).catch(() => undefined)));
      }).catch(() => undefined);
    },

    /** Opens the kept copy into the file the viewer reads; null when none is kept. */
    restore(fileId: unknown): Promise<KeptCopy | null> {
      const id = idOf(fileId);
      if (id === null) return Promise.resolve(null);
      return inTurn(async () => {
        const entry = (await loadIndex()).find((e) => e.id === id);
        if (!entry) return null;
        const base64 = await sealed.read(itemName(id));
        if (base64 == null) return null;
        const directory = entry.path.slice(0, entry.path.lastIndexOf('/'));
        if (!(await storage.exists(directory))) await storage.makeDirectory(directory);
        await storage.writeBase64(entry.path, base64);
        return { filePath: entry.path, at: entry.at };
      }).catch(() => null);
    },

    /**
     * Forgets every kept file, and removes the plain files the viewers read them from: those of
     * the kept copies, and every other download in the cache directory (a file handed to the
     * device's viewer, a PDF over the limit, an entry the keep list dropped).
     */
    wipe(): Promise<void> {
      return inTurn(async () => {
        const entries = await loadIndex();
        index = [];
        await sealed.wipe([INDEX, ...entries.map((e) => itemName(e.id))]);
        await Promise.all(entries.map((e) => storage.remove(e.path).catch(() => undefined)));
        await cacheFiles.wipe();
      }).catch(() => undefined);
    },
  };
}

export type KeptFiles = ReturnType<typeof createKeptFiles>;

export const keptFiles: KeptFiles = createKeptFiles(
  createSealedFiles({
    cipher,
    secure: secureStore,
    files,
    keyName: 'kept-files-key',
    directory: `${files.cacheDirectory()}/kept`,
  }),
  files,
);
