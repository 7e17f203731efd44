/**
 * The plain files in the cache directory itself: the downloads the viewers read (a PDF shown,
 * a file handed to the device's viewer), whether or not a kept copy stands for them. The
 * directories in it (the kept files, the offline slot) have wipes of their own.
 */
import { impl } from './cacheFiles.impl';

export interface CacheFiles {
  /** Removes every plain file directly in the cache directory; never fails. */
  wipe(): Promise<void>;
}

export const cacheFiles: CacheFiles = impl;
