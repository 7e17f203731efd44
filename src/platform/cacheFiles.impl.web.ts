import type { CacheFiles } from './cacheFiles';

// The browser keeps its downloads in the origin's private file system, which has a wipe of its
// own.
export const impl: CacheFiles = {
  wipe: async () => undefined,
};
