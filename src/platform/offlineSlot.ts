/**
 * The one sealed slot the offline cache keeps its results in. Web: the AES-GCM encrypted store
 * (its key non-extractable in IndexedDB, only ciphertext in localStorage). Native: a file in the
 * cache directory sealed with AES-GCM under a key kept in the secure store; where the device
 * offers no WebCrypto, nothing is kept at all rather than anything kept readable.
 */
import { impl } from './offlineSlot.impl';

export interface OfflineSlot {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

export const offlineSlot: OfflineSlot = impl;
