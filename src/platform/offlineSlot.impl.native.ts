import { impl as cipher } from './cipher.impl.native';
import { impl as files } from './files.impl.native';
import type { OfflineSlot } from './offlineSlot';
import { createSealedFiles, sealedTextSlot } from './sealedFiles';
import { impl as secure } from './secureStore.impl.native';

const NAME = 'offline-cache';

// the file in the cache directory holds ciphertext only; its key is in the keychain / keystore
export const impl: OfflineSlot = sealedTextSlot(
  createSealedFiles({
    cipher,
    secure,
    files,
    keyName: 'offline-cache-key',
    directory: `${files.cacheDirectory()}/offline`,
  }),
  NAME,
);
