/**
 * Files in the application's cache directory. Native: expo-file-system. Web: the Origin
 * Private File System. Paths are full texts: the cache directory, "/", then the name.
 */
import { impl } from './files.impl';

export interface Files {
  /** the cache directory's path, without a trailing "/" */
  cacheDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** removes the file (nothing happens when there is none) */
  remove(path: string): Promise<void>;
  /** creates the directory and any missing parents */
  makeDirectory(path: string): Promise<void>;
  /** writes the decoded bytes of the Base64 data, replacing any earlier file */
  writeBase64(path: string, base64: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  /** the full paths of the files directly in the directory (none when it does not exist) */
  listFiles(directory: string): Promise<string[]>;
}

export const files: Files = impl;
