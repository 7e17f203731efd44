/**
 * What the app keeps in the browser for reading offline: waiting until what was read is sealed,
 * the sealed files, the plain downloads, and everything the origin stores, as text to search.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Records when the kept results were last sealed into the browser's storage and when the last
 * answer of the office came, so a test can wait until all it has read is kept (`allKept`).
 * Call before the page is opened.
 */
export async function watchKept(page: Page) {
  await page.addInitScript(() => {
    const seen = { sealedAt: 0, answeredAt: 0, pending: 0 };
    (window as unknown as { __kept: typeof seen }).__kept = seen;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'tessary.secure.offline-cache') seen.sealedAt = performance.now();
      return setItem.call(this, key, value);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args: Parameters<typeof send>) {
      seen.pending += 1;
      this.addEventListener('loadend', () => {
        seen.pending -= 1;
        seen.answeredAt = performance.now();
      });
      return send.apply(this, args);
    };
  });
}

/** Waits until every answer the office gave so far is sealed in the offline store. */
export async function allKept(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const { sealedAt, answeredAt, pending } = (
            window as unknown as {
              __kept: { sealedAt: number; answeredAt: number; pending: number };
            }
          ).__kept;
          return pending === 0 && sealedAt > answeredAt;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The names of the sealed files kept for offline reading of attachments. */
export const keptFileNames = (page: Page) =>
  page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const kept = await (await root.getDirectoryHandle('cache')).getDirectoryHandle('kept');
      const names: string[] = [];
      for await (const name of (kept as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  });

/** The files in the cache directory itself (the downloads the viewers read). */
export const cachedFileNames = (page: Page) =>
  page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const cache = await root.getDirectoryHandle('cache');
      const names: string[] = [];
      for await (const [name, handle] of (
        cache as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries())
        if (handle.kind === 'file') names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  });

/**
 * Everything the browser keeps for the origin, as text: local and session storage, cookies,
 * every value of every IndexedDB store, every cached request and answer (the service worker's
 * caches among them) and every file of the origin's private file system, binary contents read
 * as UTF-8 and as Latin-1 so that a text kept in either shows.
 */
export const browserStorageText = (page: Page): Promise<string> =>
  page.evaluate(async () => {
    const parts: string[] = [];
    const asText = (bytes: ArrayBuffer) =>
      `${new TextDecoder('utf-8').decode(bytes)}\n${new TextDecoder('latin1').decode(bytes)}`;
    const valueText = async (value: unknown): Promise<string> => {
      if (value instanceof CryptoKey) return 'CryptoKey';
      if (value instanceof ArrayBuffer) return asText(value);
      if (ArrayBuffer.isView(value)) return asText(value.buffer as ArrayBuffer);
      if (value instanceof Blob) return asText(await value.arrayBuffer());
      if (Array.isArray(value)) return (await Promise.all(value.map(valueText))).join('\n');
      if (value && typeof value === 'object') {
        const inner = await Promise.all(
          Object.entries(value).map(async ([k, v]) => `${k}: ${await valueText(v)}`),
        );
        return inner.join('\n');
      }
      return String(value);
    };
    parts.push(JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }));
    parts.push(document.cookie);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const [keys, values] = await Promise.all(
          ['getAllKeys', 'getAll'].map(
            (method) =>
              new Promise<unknown[]>((resolve, reject) => {
                const store = db.transaction(storeName).objectStore(storeName);
                const get = method === 'getAll' ? store.getAll() : store.getAllKeys();
                get.onsuccess = () => resolve(get.result as unknown[]);
                get.onerror = () => reject(get.error);
              }),
          ),
        );
        parts.push(`${info.name}/${storeName}`, await valueText(keys), await valueText(values));
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        parts.push(request.url, answer ? asText(await answer.arrayBuffer()) : '');
      }
    }
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (
        dir as unknown as {
          entries(): AsyncIterable<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
        }
      ).entries()) {
        parts.push(`${path}/${name}`);
        if (handle.kind === 'directory') await walk(handle, `${path}/${name}`);
        else parts.push(asText(await (await handle.getFile()).arrayBuffer()));
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return parts.join('\n');
  });

/**
 * The files of the origin's private file system whose bytes hold a PDF's header (`%PDF`) or any
 * of `needles` (Base64 of byte runs taken from the files the office served). A PDF's text is
 * compressed, so a file is looked for by its own bytes, never by its words.
 */
export const filesHolding = (page: Page, needles: readonly string[] = []): Promise<string[]> =>
  page.evaluate(async (wanted) => {
    const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const runs = [new TextEncoder().encode('%PDF'), ...wanted.map(fromBase64)];
    const holds = (bytes: Uint8Array, run: Uint8Array) => {
      outer: for (let i = 0; i + run.length <= bytes.length; i += 1) {
        for (let j = 0; j < run.length; j += 1) if (bytes[i + j] !== run[j]) continue outer;
        return true;
      }
      return false;
    };
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (
        dir as unknown as {
          entries(): AsyncIterable<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
        }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle, `${path}/${name}`);
        else {
          const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          if (runs.some((run) => holds(bytes, run))) found.push(`${path}/${name}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  }, needles);

/** Byte runs of a served file to look for (Base64): from its start, its middle and its end. */
export function bytesOf(body: Buffer): string[] {
  const run = Math.min(48, body.length);
  const middle = Math.max(0, Math.floor(body.length / 2) - run / 2);
  return [0, middle, body.length - run].map((at) => body.subarray(at, at + run).toString('base64'));
}
