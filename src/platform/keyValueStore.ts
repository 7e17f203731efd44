/**
 * Persistent key-value texts (the device's plain storage). Screens and `src/server` use this
 * contract; the implementation is picked per platform (AsyncStorage on native and web).
 */
import { impl } from './keyValueStore.impl';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = impl;
