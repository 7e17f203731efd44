import type { OfflineSlot } from '../offlineSlot';

/**
 * In-memory slot for the test runs (the sealing is tested with the encrypted store itself).
 * `removing`, when set, holds the removal until it settles: a slow or stuck device store.
 */
export const slot = {
  text: null as string | null,
  removing: null as Promise<void> | null,
  /** how many removals have begun */
  removals: 0,
};

export const impl: OfflineSlot = {
  read: async () => slot.text,
  write: async (text) => {
    slot.text = text;
  },
  remove: async () => {
    slot.removals += 1;
    if (slot.removing) await slot.removing;
    slot.text = null;
  },
};
