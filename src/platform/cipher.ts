/**
 * AES-256-GCM under a raw key the app keeps itself (in the secure store). Native: expo-crypto's
 * AES, which runs in the platform's own crypto (Hermes has no WebCrypto). Web: WebCrypto.
 *
 * Everything crosses as Base64 (the file system and the native AES both speak it, so a document
 * is never copied through a byte array on the JS side). A sealed text is the Base64 of the
 * 12-byte IV, the ciphertext and the 16-byte tag. The additional data binds a sealed text to
 * its name: moved under another name it does not open.
 */
import { impl } from './cipher.impl';

export interface SealingKey {
  seal(plainBase64: string, additionalDataBase64: string): Promise<string>;
  /** null when it does not open: tampered, cut short, sealed under another key or name */
  open(sealedBase64: string, additionalDataBase64: string): Promise<string | null>;
}

export interface Cipher {
  /** a fresh random key, as Base64 (for the secure store) */
  newKey(): Promise<string>;
  importKey(rawBase64: string): Promise<SealingKey>;
}

export const cipher: Cipher = impl;
