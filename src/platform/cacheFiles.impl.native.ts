/*
 * Deletes the plain files directly in the cache directory and leaves its subdirectories alone.
 * Listing, look-up and deletion each catch their own failure, so one bad entry does not stop the
 * others.
 */
import {
  cacheDirectory,
  deleteAsync,
  getInfoAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';

import type { CacheFiles } from './cacheFiles';
import { fileUri, pathOfDirectoryUri } from './fileUri';

export const impl: CacheFiles = {
  async wipe() {
    const directory = pathOfDirectoryUri(cacheDirectory ?? 'file:///cache/');
    // A directory that cannot be read counts as empty.
    const names = await readDirectoryAsync(fileUri(directory)).catch(() => [] as string[]);
    await Promise.all(
      names.map(async (name) => {
        const uri = fileUri(`${directory}/${name}`);
        const info = await getInfoAsync(uri).catch(() => null);
        if (info?.exists && !info.isDirectory)
          await deleteAsync(uri, { idempotent: true }).catch(() => undefined);
      }),
    );
  },
};
