import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './secureStore';

/**
 * Every entry opens only while the device is unlocked, and only on this device: the session
 * token and the offline key must not reach another phone through a backup or a device transfer
 * (iOS leaves a "this device only" item out of every backup; Android's keystore keys never leave
 * the device). Reads and removals name the same options as the writes, so they find the entry.
 * An entry written with the library's default is moved to this class at its next write.
 */
export const SECURE_STORE_OPTIONS: SecureStore.SecureStoreOptions = Object.freeze({
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

export const impl: SecureStoreContract = {
  getItem: (key) => SecureStore.getItemAsync(key, SECURE_STORE_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, SECURE_STORE_OPTIONS),
};
