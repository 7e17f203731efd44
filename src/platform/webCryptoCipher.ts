/*
 * Seals and opens Base64 data with AES-GCM over the WebCrypto object it is given. importKey turns
 * a 32-byte Base64 key into a non-extractable one, and the seal and open it returns share that
 * key. A sealed value is the IV followed by the ciphertext and tag, so open splits at byte 12.
 */
import { fromUint8Array, toUint8Array } from 'js-base64';

import type { Cipher } from './cipher';

const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;

/** The WebCrypto cipher; the memory variant for the test runs is this one over Node's WebCrypto. */
export function webCryptoCipher(webCrypto: Crypto): Cipher {
  const { subtle } = webCrypto;
  const random = (count: number) => webCrypto.getRandomValues(new Uint8Array(count));
  return {
    newKey: async () => fromUint8Array(random(KEY_BYTES)),
    async importKey(rawBase64) {
      const raw = toUint8Array(rawBase64);
      if (raw.length !== KEY_BYTES) throw new Error('the key has the wrong size');
      const key = await subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, [
        'encrypt',
        'decrypt',
      ]);
      return {
        async seal(plain, additionalData) {
          // GCM loses its protection when an IV repeats under one key, so each seal draws a new
          // one.
          const iv = random(IV_BYTES);
          const sealed = await subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: toUint8Array(additionalData) },
            key,
            toUint8Array(plain),
          );
          const out = new Uint8Array(IV_BYTES + sealed.byteLength);
          out.set(iv, 0);
          out.set(new Uint8Array(sealed), IV_BYTES);
          return fromUint8Array(out);
        },
        async open(sealed, additionalData) {
          try {
            const bytes = toUint8Array(sealed);
            // Even an empty text seals to 12 + 16 = 28 bytes; anything shorter cannot be a sealed
            // value.
            if (bytes.length < IV_BYTES + TAG_BYTES) return null;
            const plain = await subtle.decrypt(
              {
                name: 'AES-GCM',
                iv: bytes.slice(0, IV_BYTES),
                additionalData: toUint8Array(additionalData),
              },
              key,
              bytes.slice(IV_BYTES),
            );
            return fromUint8Array(new Uint8Array(plain));
          } catch {
            return null;
          }
        },
      };
    },
  };
}
