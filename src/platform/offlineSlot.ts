/**
 * The one sealed slot the offline cache keeps its results in. Web: the AES-GCM encrypted store
 * (its key non-extractable in IndexedDB, only ciphertext in localStorage). Native: a file in the
 * cache directory sealed with the platform's AES-GCM (`cipher`) under a key kept in the
 * keychain / keystore; sign-out forgets the key and the file.
 */
import { impl } from './offlineSlot.impl';

export interface OfflineSlot {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

export const offlineSlot: OfflineSlot = impl;
