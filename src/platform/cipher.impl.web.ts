/*
 * Builds the cipher over the global WebCrypto object.
 */
import type { Cipher } from './cipher';
import { webCryptoCipher } from './webCryptoCipher';

export const impl: Cipher = webCryptoCipher(crypto);
