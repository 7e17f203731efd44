import { fromUint8Array, toUint8Array } from 'js-base64';

import { createEncryptedStore, type CipherBacking, type KeyProvider } from './encryptedStore';
import { impl as files } from './files.impl.native';
import type { OfflineSlot } from './offlineSlot';
import { impl as secure } from './secureStore.impl.native';

const NAME = 'offline-cache';
const KEY_NAME = 'offline-cache-key';
const path = () => `${files.cacheDirectory()}/${NAME}.sealed`;

const subtle: SubtleCrypto | undefined = (globalThis as { crypto?: Crypto }).crypto?.subtle;

// The raw key lives in the keychain / keystore only; the file holds ciphertext.
const keyProvider: KeyProvider = async () => {
  let raw = await secure.getItem(KEY_NAME);
  if (raw == null) {
    raw = fromUint8Array(crypto.getRandomValues(new Uint8Array(32)));
    await secure.setItem(KEY_NAME, raw);
  }
  return subtle!.importKey('raw', toUint8Array(raw), { name: 'AES-GCM' }, false, [
    'encrypt',
    'decrypt',
  ]);
};

// the sealed text is Base64 already; the file holds its bytes
const backing: CipherBacking = {
  read: async () => ((await files.exists(path())) ? files.readBase64(path()) : null),
  write: (_, value) => files.writeBase64(path(), value),
  remove: () => files.remove(path()),
};

const store = subtle ? createEncryptedStore(subtle, keyProvider, backing) : null;

export const impl: OfflineSlot = store
  ? {
      read: () => store.getItem(NAME),
      write: (text) => store.setItem(NAME, text),
      remove: async () => {
        await store.removeItem(NAME);
        await secure.removeItem(KEY_NAME);
      },
    }
  : { read: async () => null, write: async () => undefined, remove: async () => undefined };
