import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './secureStore';

/**
 * Every entry opens only while the device is unlocked, and only on this device: the session
 * token and the offline key must not reach another phone through a backup or a device transfer
 * (iOS leaves a "this device only" item out of every backup; Android's keystore keys never leave
 * the device). Reads and removals name the same options as the writes, so they find the entry.
 * An entry an earlier version wrote with the library's default (which a backup carries) is
 * written again at its first reading, which moves it to this class.
 */
export const SECURE_STORE_OPTIONS: SecureStore.SecureStoreOptions = Object.freeze({
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

/** The keys already read (and so rewritten) since the start. */
const rewritten = new Set<string>();

export const impl: SecureStoreContract = {
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key, SECURE_STORE_OPTIONS);
    if (value !== null && !rewritten.has(key)) {
      rewritten.add(key);
      // a rewrite that fails leaves the entry as it was: the reading still yields it
      await SecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS).catch(() => {
        rewritten.delete(key);
      });
    }
    return value;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, SECURE_STORE_OPTIONS),
};
