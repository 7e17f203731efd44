/*
 * Wipes only files directly in the cache directory; those in subdirectories stay.
 */
import type { CacheFiles } from '../cacheFiles';
import { CACHE_DIRECTORY, stored } from './files';

export const impl: CacheFiles = {
  async wipe() {
    for (const path of [...stored.keys()])
      if (path.slice(0, path.lastIndexOf('/')) === CACHE_DIRECTORY) stored.delete(path);
  },
};
