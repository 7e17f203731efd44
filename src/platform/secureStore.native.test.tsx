import { impl, SECURE_STORE_OPTIONS } from './secureStore.impl.native';

// The store's native half cannot run here: a stand-in for it keeps the mockEntries and every
// options record it was handed, so the test sees exactly what a device's keychain receives.
// Its constants are the iOS module's own values.
const mockCalls: { op: string; key: string; options: unknown }[] = [];
const mockEntries = new Map<string, string>();
jest.mock('../../node_modules/expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    AFTER_FIRST_UNLOCK: 0,
    async setValueWithKeyAsync(value: string, key: string, options: unknown) {
      mockCalls.push({ op: 'set', key, options });
      mockEntries.set(key, value);
    },
    async getValueWithKeyAsync(key: string, options: unknown) {
      mockCalls.push({ op: 'get', key, options });
      return mockEntries.get(key) ?? null;
    },
    async deleteValueWithKeyAsync(key: string, options: unknown) {
      mockCalls.push({ op: 'delete', key, options });
      mockEntries.delete(key);
    },
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockEntries.clear();
});

describe('the device secure store', () => {
  it('keeps every entry on this device only, readable while it is unlocked', async () => {
    expect(SECURE_STORE_OPTIONS).toEqual({ keychainAccessible: 6 });
    await impl.setItem('PERSIT_USER', '{"token":"t"}');
    await expect(impl.getItem('PERSIT_USER')).resolves.toBe('{"token":"t"}');
    await impl.removeItem('PERSIT_USER');
    await expect(impl.getItem('PERSIT_USER')).resolves.toBeNull();
    // (the first reading writes the entry again: below)
    expect(mockCalls.map((c) => c.op)).toEqual(['set', 'get', 'set', 'delete', 'get']);
    // never the library's default (WHEN_UNLOCKED, which a backup carries to a new device)
    for (const call of mockCalls) expect(call.options).toEqual({ keychainAccessible: 6 });
  });

  it('moves an entry an earlier version wrote with the default class at its first reading', async () => {
    // written before this version: the library's default, WHEN_UNLOCKED
    mockEntries.set('offline-cache-key', 'k');
    await expect(impl.getItem('offline-cache-key')).resolves.toBe('k');
    await expect(impl.getItem('offline-cache-key')).resolves.toBe('k');
    expect(mockCalls).toEqual([
      { op: 'get', key: 'offline-cache-key', options: { keychainAccessible: 6 } },
      { op: 'set', key: 'offline-cache-key', options: { keychainAccessible: 6 } },
      // once per start is enough
      { op: 'get', key: 'offline-cache-key', options: { keychainAccessible: 6 } },
    ]);
  });
});
