/*
 * Keeps the offline cache as a single entry of the encrypted web store.
 */
import { impl as sealed } from './secureStore.impl.web';
import type { OfflineSlot } from './offlineSlot';

const NAME = 'offline-cache';

export const impl: OfflineSlot = {
  read: () => sealed.getItem(NAME),
  write: (text) => sealed.setItem(NAME, text),
  remove: () => sealed.removeItem(NAME),
};
