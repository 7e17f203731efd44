import type { OfflineSlot } from '../offlineSlot';

/** In-memory slot for the test runs (the sealing is tested with the encrypted store itself). */
export const slot = { text: null as string | null };

export const impl: OfflineSlot = {
  read: async () => slot.text,
  write: async (text) => {
    slot.text = text;
  },
  remove: async () => {
    slot.text = null;
  },
};
