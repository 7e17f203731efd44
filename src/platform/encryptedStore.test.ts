/*
 * Runs the encrypted store with real AES-GCM from Node over an in-memory map. Each test calls
 * `setup` for a new key, map and store, then works on both sides: through the store as the app
 * would, and directly on the map to inspect or spoil what was written. The counted key provider
 * shows when the store asks for its key.
 */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type CipherBacking } from './encryptedStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Returns the map beside the backing so that a test can read or replace sealed texts behind the
 * store's back.
 */
function memoryBacking() {
  const stored = new Map<string, string>();
  const backing: CipherBacking = {
    read: async (k) => stored.get(k) ?? null,
    write: async (k, v) => void stored.set(k, v),
    remove: async (k) => void stored.delete(k),
  };
  return { stored, backing };
}

async function setup() {
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Every call gives the same key, so only the call count can reveal a repeated request.
  const keyProvider = jest.fn(async () => key);
  const { stored, backing } = memoryBacking();
  return { stored, keyProvider, store: createEncryptedStore(subtle, keyProvider, backing) };
}

const session = JSON.stringify({
  token: 'tok-3f9a77c1',
  consumer_key: 'ck-secret-88',
  fullname: 'Nguyễn Văn An',
  username: 'nhanvien01',
});

describe('encrypted store', () => {
  it('reads back what it sealed, and nothing readable is stored', async () => {
    const { store, stored } = await setup();
    await store.setItem('PERSIT_USER', session);
    expect(await store.getItem('PERSIT_USER')).toBe(session);
    const sealed = stored.get('PERSIT_USER')!;
    // single characters such as "{" turn up in random ciphertext by chance: look for whole texts
    for (const plain of ['tok-3f9a77c1', 'ck-secret-88', 'nhanvien01', '"token"']) {
      expect(sealed).not.toContain(plain);
      // Decoding first catches text that was merely Base64-encoded; latin1 maps each byte to one
      // character, so ASCII plaintext would show up intact.
      expect(Buffer.from(sealed, 'base64').toString('latin1')).not.toContain(plain);
    }
  });

  it('uses a fresh IV for every write', async () => {
    const { store, stored } = await setup();
    await store.setItem('PERSIT_USER', session);
    const first = stored.get('PERSIT_USER');
    await store.setItem('PERSIT_USER', session);
    const second = stored.get('PERSIT_USER')!;
    expect(second).not.toBe(first);
    // The first 12 bytes are the IV. Repeating one under the same AES-GCM key would expose
    // relations between the plaintexts.
    expect(Buffer.from(second, 'base64').subarray(0, 12)).not.toEqual(
      Buffer.from(first!, 'base64').subarray(0, 12),
    );
  });

  // The cut text's 10 Base64 characters hold only 7 whole bytes, fewer than the IV alone.
  it.each([
    [
      'a flipped byte',
      (s: string) => {
        const b = Buffer.from(s, 'base64');
        // Flips only the lowest bit (0x40 becomes 0x41): length and encoding stay valid, leaving
        // authentication to notice.
        b[b.length - 1] ^= 1;
        return b.toString('base64');
      },
    ],
    ['a cut text', (s: string) => s.slice(0, 10)],
    ['not Base64 at all', () => '%%%'],
  ])('reads %s as absent', async (_, spoil) => {
    const { store, stored } = await setup();
    await store.setItem('PERSIT_USER', session);
    stored.set('PERSIT_USER', spoil(stored.get('PERSIT_USER')!));
    expect(await store.getItem('PERSIT_USER')).toBeNull();
  });

  it('does not open a value moved under another name', async () => {
    const { store, stored } = await setup();
    await store.setItem('PERSIT_USER', session);
    stored.set('OTHER', stored.get('PERSIT_USER')!);
    expect(await store.getItem('OTHER')).toBeNull();
  });

  it('asks for the key once, and removes values', async () => {
    const { store, keyProvider } = await setup();
    // Both writes start before the key has arrived, so the store has to share the pending request,
    // not just a finished key.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    expect(await store.getItem('a')).toBe('1');
    await store.removeItem('a');
    expect(await store.getItem('a')).toBeNull();
    expect(await store.getItem('never')).toBeNull();
    expect(keyProvider).toHaveBeenCalledTimes(1);
  });

  it('readies the key ahead, and the writes after it ask for it no more', async () => {
    const { store, keyProvider, stored } = await setup();
    await store.prepare?.();
    expect(keyProvider).toHaveBeenCalledTimes(1);
    expect(stored.size).toBe(0);
    await store.setItem('a', '1');
    expect(await store.getItem('a')).toBe('1');
    expect(keyProvider).toHaveBeenCalledTimes(1);
  });

  it('a key that cannot be had ahead is asked for again at the first write', async () => {
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const keyProvider = jest
      .fn<Promise<CryptoKey>, []>()
      .mockRejectedValueOnce(new Error('no key store'))
      .mockResolvedValue(key);
    const store = createEncryptedStore(subtle, keyProvider, memoryBacking().backing);
    await expect(store.prepare?.()).rejects.toThrow('no key store');
    await store.setItem('a', '1');
    expect(await store.getItem('a')).toBe('1');
    // One rejected call and one successful one: a failed request must not be remembered, while the
    // key obtained by the write also serves the read.
    expect(keyProvider).toHaveBeenCalledTimes(2);
  });
});
