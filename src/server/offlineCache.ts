/**
 * What the user has read stays readable without a connection: every result the query cache
 * fetches is kept, sealed, in one slot of the encrypted store, and a screen that asks for a key
 * kept there is shown that result (with the time it was fetched) while its own fetch runs, or
 * fails offline.
 *
 * The slot belongs to one user in one role: its owner is sealed inside it, a slot of another
 * owner is never read (and is dropped), and sign-out and the role switch wipe it. It is bounded:
 * the newest results first, the oldest dropped past the limit.
 */
import type { Query, QueryCacheNotifyEvent, QueryClient, QueryKey } from '@tanstack/react-query';

/** The one sealed slot the kept results live in. */
export interface SealedSlot {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** About 2 MB of kept text (the browser's storage holds 5 MB, sealed text is a third larger). */
export const OFFLINE_CACHE_LIMIT_CHARS = 2_000_000;
const SAVE_DELAY_MS = 500;

interface Kept {
  key: QueryKey;
  hash: string;
  data: unknown;
  /** when the result was fetched (ms since 1970) */
  at: number;
}

interface Snapshot {
  owner: string;
  kept: Kept[];
}

/** The newest results that fit the limit, newest first. */
export function bounded(kept: readonly Kept[], limit: number): Kept[] {
  const out: Kept[] = [];
  let size = 0;
  for (const entry of [...kept].sort((a, b) => b.at - a.at)) {
    const length = JSON.stringify(entry).length;
    if (size + length > limit) continue;
    size += length;
    out.push(entry);
  }
  return out;
}

export interface OfflineCacheOptions {
  limit?: number;
  saveDelayMs?: number;
}

export function createOfflineCache(
  client: QueryClient,
  slot: SealedSlot,
  { limit = OFFLINE_CACHE_LIMIT_CHARS, saveDelayMs = SAVE_DELAY_MS }: OfflineCacheOptions = {},
) {
  let owner: string | null = null;
  const kept = new Map<string, Kept>();
  let stopListening: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let saving: Promise<void> = Promise.resolve();

  // a query the cache has just made, without a result: the kept one shows until its fetch ends
  const seed = (query: Query) => {
    const entry = kept.get(query.queryHash);
    if (!entry || query.state.data !== undefined) return;
    query.setData(entry.data, { updatedAt: entry.at, manual: true });
  };

  const save = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      const who = owner;
      if (who === null) return;
      const snapshot: Snapshot = { owner: who, kept: bounded([...kept.values()], limit) };
      saving = saving
        .then(() => (owner === who ? slot.write(JSON.stringify(snapshot)) : undefined))
        .catch(() => undefined);
    }, saveDelayMs);
  };

  const onEvent = (event: QueryCacheNotifyEvent) => {
    if (owner === null) return;
    if (event.type === 'added') seed(event.query);
    // only what was fetched from the server is kept; a result set by hand (or seeded) is not
    if (event.type === 'updated' && event.action.type === 'success' && !event.action.manual) {
      const { query } = event;
      kept.set(query.queryHash, {
        key: query.queryKey,
        hash: query.queryHash,
        data: query.state.data,
        at: query.state.dataUpdatedAt,
      });
      save();
    }
  };

  return {
    /** Opens the slot for this user and role; a slot of anyone else is dropped unread. */
    async start(who: string): Promise<void> {
      owner = who;
      kept.clear();
      stopListening?.();
      stopListening = client.getQueryCache().subscribe(onEvent);
      let snapshot: Snapshot | null = null;
      try {
        const text = await slot.read();
        snapshot = text ? (JSON.parse(text) as Snapshot) : null;
      } catch {
        snapshot = null;
      }
      if (owner !== who) return;
      if (!snapshot || snapshot.owner !== who || !Array.isArray(snapshot.kept)) {
        if (snapshot) await slot.remove().catch(() => undefined);
        return;
      }
      for (const entry of snapshot.kept) if (!kept.has(entry.hash)) kept.set(entry.hash, entry);
      for (const query of client.getQueryCache().getAll()) seed(query);
    },
    /** Forgets every kept result, in memory and at rest (sign-out, role switch). */
    async wipe(): Promise<void> {
      owner = null;
      kept.clear();
      stopListening?.();
      stopListening = null;
      if (timer) clearTimeout(timer);
      timer = null;
      await saving;
      await slot.remove().catch(() => undefined);
    },
    /**
     * Stops keeping without touching what is at rest (another tab ended the session: the slot
     * is that tab's to wipe, or already the next user's).
     */
    stop(): void {
      owner = null;
      kept.clear();
      stopListening?.();
      stopListening = null;
      if (timer) clearTimeout(timer);
      timer = null;
    },
    /** Waits for the pending write (tests, and before the app goes to the background). */
    async flush(): Promise<void> {
      if (timer) {
        clearTimeout(timer);
        timer = null;
        const who = owner;
        if (who !== null) {
          const snapshot: Snapshot = { owner: who, kept: bounded([...kept.values()], limit) };
          saving = saving.then(() => slot.write(JSON.stringify(snapshot))).catch(() => undefined);
        }
      }
      await saving;
    },
  };
}

export type OfflineCache = ReturnType<typeof createOfflineCache>;
