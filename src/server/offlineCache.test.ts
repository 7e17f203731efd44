/*
 * Runs the offline cache with real query clients over a store sealed with AES-GCM and backed by a
 * `Map`, so the cases can look at what lies at rest. A restart is played by a new client and a new
 * cache over the same slot, which alone carries data across. The cases that use a slot call
 * `start` before reading through an observer, and `flush` before relying on what was written,
 * since saving is deferred by a timer.
 */
import { webcrypto } from 'node:crypto';

import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { createEncryptedStore } from '../platform/encryptedStore';
import { bounded, createOfflineCache, type SealedSlot } from './offlineCache';
import { createQueryClient } from './queryClient';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const SLOT = 'offline-cache';

/** The encrypted store as the web build runs it, over an in-memory backing we can inspect. */
async function sealedSlot() {
  const stored = new Map<string, string>();
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // One store, and so one key, serves both caches of a restart; with a new key the second could
  // not open what the first sealed.
  const store = createEncryptedStore(subtle, async () => key, {
    read: async (k) => stored.get(k) ?? null,
    write: async (k, v) => void stored.set(k, v),
    remove: async (k) => void stored.delete(k),
  });
  const slot: SealedSlot = {
    read: () => store.getItem(SLOT),
    write: (text) => store.setItem(SLOT, text),
    remove: () => store.removeItem(SLOT),
  };
  return { stored, slot };
}

const DETAIL = ['report_id', 7, 'WAITING'];
const TEXT = 'Tờ trình mua sắm thiết bị văn phòng';

/** A screen asking for a key: the cache makes the query and runs its fetch. */
function ask(client: QueryClient, queryKey: unknown[], fetch: () => Promise<unknown>) {
  const observer = new QueryObserver(client, { queryKey, queryFn: fetch });
  const stop = observer.subscribe(() => undefined);
  return { observer, stop };
}

async function readOnce(client: QueryClient, queryKey: unknown[], fetch: () => Promise<unknown>) {
  const { observer, stop } = ask(client, queryKey, fetch);
  // `refetch` resolves with the observer's result even when the fetch fails, so an offline read
  // comes back as a result carrying an error, not as a rejection.
  await observer.refetch();
  stop();
  return observer.getCurrentResult();
}

const offline = () => Promise.reject(new Error('Network request failed'));

describe('the offline cache', () => {
  it('keeps what was fetched, sealed, and shows it with its fetch time after a restart offline', async () => {
    const { stored, slot } = await sealedSlot();
    const first = createQueryClient();
    const cache = createOfflineCache(first, slot, { saveDelayMs: 0 });
    await cache.start('giamdoc|7');
    const fetched = await readOnce(first, DETAIL, async () => ({ content: TEXT }));
    await cache.flush();
    // at rest: nothing readable, not the text, not the owner
    const atRest = [...stored.values()].join('');
    expect(atRest).not.toContain('Tờ trình');
    expect(atRest).not.toContain('giamdoc');

    const second = createQueryClient(); // the app started again, without a connection
    await createOfflineCache(second, slot).start('giamdoc|7');
    // The kept entry is seeded when the observer creates the query, with its old fetch time; the
    // failed fetch then sets the error but leaves data and time alone.
    const shown = await readOnce(second, DETAIL, offline);
    expect(shown.data).toEqual({ content: TEXT });
    expect(shown.dataUpdatedAt).toBe(fetched.dataUpdatedAt);
    expect(shown.isError).toBe(true); // the screen still knows its own fetch failed
  });

  it.each([
    ['another user', 'chuyenvien|7'],
    ['the same user in another role', 'giamdoc|8'],
  ])('shows nothing to %s and drops the slot', async (_, other) => {
    const { stored, slot } = await sealedSlot();
    const client = createQueryClient();
    const cache = createOfflineCache(client, slot, { saveDelayMs: 0 });
    await cache.start('giamdoc|7');
    await readOnce(client, DETAIL, async () => ({ content: TEXT }));
    await cache.flush();

    const next = createQueryClient();
    // The owner is compared as one string, so a change of user or of role is enough. `start` waits
    // for the removal and a failed fetch saves nothing, so the slot is still empty at the end.
    await createOfflineCache(next, slot).start(other);
    expect((await readOnce(next, DETAIL, offline)).data).toBeUndefined();
    expect(stored.size).toBe(0);
  });

  it('is wiped at sign-out: nothing at rest, nothing shown again', async () => {
    const { stored, slot } = await sealedSlot();
    const client = createQueryClient();
    const cache = createOfflineCache(client, slot, { saveDelayMs: 0 });
    await cache.start('giamdoc|7');
    await readOnce(client, DETAIL, async () => ({ content: TEXT }));
    await cache.flush();
    await cache.wipe();
    // `wipe` does not touch the query client, which would otherwise still show the result from its
    // own memory.
    client.clear();
    expect(stored.size).toBe(0);
    await cache.start('giamdoc|7');
    expect((await readOnce(client, DETAIL, offline)).data).toBeUndefined();
  });

  it('keeps the newest results that fit the limit', () => {
    const entry = (n: number) => ({ key: ['k', n], hash: `k${n}`, data: 'x'.repeat(100), at: n });
    const size = JSON.stringify(entry(1)).length;
    // Each entry is 144 characters of JSON, so the limit is 432. Taken newest first, 5, 4 and 3
    // add up to exactly 432, which still fits; 2 and 1 would go past it and are skipped.
    const kept = bounded([1, 5, 3, 4, 2].map(entry), size * 3);
    expect(kept.map((e) => e.at)).toEqual([5, 4, 3]);
  });
});
