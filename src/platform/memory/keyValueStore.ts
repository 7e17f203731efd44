import type { KeyValueStore } from '../keyValueStore';

/** In-memory key-value store used by the test runs; `entries` shows what is stored. */
export const entries = new Map<string, string>();

export const impl: KeyValueStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, String(value));
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};
