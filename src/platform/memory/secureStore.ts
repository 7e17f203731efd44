import type { SecureStore } from '../secureStore';

/** In-memory encrypted store for the test runs (the sealing itself is tested on its own). */
export const entries = new Map<string, string>();

export const impl: SecureStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, String(value));
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};
