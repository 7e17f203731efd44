import { fromUint8Array, toUint8Array } from 'js-base64';

import type { SecureStore } from './secureStore';

/** Yields the AES-GCM key; on web a non-extractable CryptoKey held in IndexedDB. */
export type KeyProvider = () => Promise<CryptoKey>;

/** Where the sealed texts live (localStorage on web). Only ciphertext ever reaches it. */
export interface CipherBacking {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const IV_BYTES = 12;

/**
 * A store that seals every value with AES-GCM under a fresh random IV; the stored text is the
 * Base64 of IV followed by ciphertext and tag. The key name is bound as additional data, so a
 * sealed value moved under another name does not open. A value that does not open (tampered,
 * or sealed with a key that is gone) reads as absent.
 */
export function createEncryptedStore(
  subtle: SubtleCrypto,
  keyProvider: KeyProvider,
  backing: CipherBacking,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) =>
    crypto.getRandomValues(b),
): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () => {
    keyPromise ??= keyProvider().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async setItem(name, value) {
      const iv = random(new Uint8Array(IV_BYTES));
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const out = new Uint8Array(IV_BYTES + sealed.byteLength);
      out.set(iv, 0);
      out.set(new Uint8Array(sealed), IV_BYTES);
      await backing.write(name, fromUint8Array(out));
    },
    async getItem(name) {
      const stored = await backing.read(name);
      if (stored == null) return null;
      try {
        const bytes = toUint8Array(stored);
        if (bytes.length <= IV_BYTES) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(name) },
          await key(),
          bytes.slice(IV_BYTES),
        );
        return decoder.decode(plain);
      } catch {
        return null;
      }
    },
    removeItem: (name) => backing.remove(name),
    prepare: () => key().then(() => undefined),
  };
}
