import { webcrypto } from 'node:crypto';

import { webCryptoCipher } from '../webCryptoCipher';

/** The test runs seal for real: the WebCrypto cipher over Node's own WebCrypto. */
export const impl = webCryptoCipher(webcrypto as unknown as Crypto);
