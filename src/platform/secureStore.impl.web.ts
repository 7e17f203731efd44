/*
 * Keeps the secure store's entries in localStorage under a prefix, and the AES-GCM key apart from
 * them in IndexedDB. createEncryptedStore is handed both halves: keyProvider, which finds or makes
 * the key through idb, and backing, which does the plain text reads and writes. Each idb call
 * opens its own connection and closes it when its transaction ends.
 */
import type { SecureStore } from './secureStore';
import { createEncryptedStore, type CipherBacking, type KeyProvider } from './encryptedStore';

const DB_NAME = 'tessary-keys';
const DB_STORE = 'keys';
const KEY_ID = 'secure-store-key';
const PREFIX = 'tessary.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(DB_STORE, mode);
        const request = run(tx.objectStore(DB_STORE));
        // Settles on the transaction, not on the request: a put has been committed by the time the
        // caller goes on, and request.result can still be read then.
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

/** The key never leaves the browser's key store: it is created non-extractable and kept as a CryptoKey. */
const keyProvider: KeyProvider = async () => {
  const existing = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Stored before it is handed out, so a failed put rejects instead of yielding a key that the
  // next page load could not find.
  await idb('readwrite', (s) => s.put(key, KEY_ID));
  return key;
};

const backing: CipherBacking = {
  read: async (key) => window.localStorage.getItem(PREFIX + key),
  write: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(PREFIX + key),
};

export const impl: SecureStore = createEncryptedStore(crypto.subtle, keyProvider, backing);
