/*
 * Imports the raw key once and closes over it, so the returned `seal` and `open` share one key
 * object. Both use the same IV and tag lengths, because `open` splits the combined text by them.
 */
import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import { fromUint8Array } from 'js-base64';

import type { Cipher } from './cipher';

const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;

export const impl: Cipher = {
  newKey: async () => fromUint8Array(getRandomBytes(KEY_BYTES)),
  async importKey(rawBase64) {
    const key = await AESEncryptionKey.import(rawBase64, 'base64');
    // `size` counts bits: 32 * 8 = 256, so a 16-byte key (128 bits) is refused.
    if (key.size !== KEY_BYTES * 8) throw new Error('the key has the wrong size');
    return {
      async seal(plain, additionalData) {
        const sealed = await aesEncryptAsync(plain, key, {
          nonce: { length: IV_BYTES },
          tagLength: TAG_BYTES,
          additionalData,
        });
        const combined = await sealed.combined('base64');
        return typeof combined === 'string' ? combined : fromUint8Array(combined);
      },
      async open(sealed, additionalData) {
        try {
          const data = AESSealedData.fromCombined(sealed, {
            ivLength: IV_BYTES,
            tagLength: TAG_BYTES,
          });
          // Without `await`, a rejected decryption would escape this `catch` and reach the caller
          // instead of becoming null.
          return await aesDecryptAsync(data, key, { output: 'base64', additionalData });
        } catch {
          return null;
        }
      },
    };
  },
};
