/**
 * Encrypted key-value texts, for the session record. Native: the OS keychain / keystore through
 * expo-secure-store. Web: AES-GCM with a non-extractable key kept in IndexedDB, so that nothing
 * readable sits in the browser's storage.
 */
import { impl } from './secureStore.impl';

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Readies what the first write needs (on the web, the key: read from, or made and kept in,
   * IndexedDB), so that storing the session at sign-in does not wait for it. Stores that need
   * nothing ahead leave it out.
   */
  prepare?(): Promise<void>;
}

export const secureStore: SecureStore = impl;
