/*
 * Keeps cached files on the device through expo-file-system, contents passing in and out as
 * Base64. Callers hold plain path texts: each library call gets its path encoded by fileUri, and
 * the library's own cache directory is decoded once at load, so encoded and plain forms never mix.
 */
import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { Files } from './files';
import { fileUri, pathOfDirectoryUri } from './fileUri';

const cache = pathOfDirectoryUri(cacheDirectory ?? 'file:///cache/');

export const impl: Files = {
  cacheDirectory: () => cache,
  exists: async (path) => (await getInfoAsync(fileUri(path))).exists,
  remove: (path) => deleteAsync(fileUri(path), { idempotent: true }),
  makeDirectory: (path) => makeDirectoryAsync(fileUri(path), { intermediates: true }),
  writeBase64: (path, base64) =>
    writeAsStringAsync(fileUri(path), base64, { encoding: EncodingType.Base64 }),
  readBase64: (path) => readAsStringAsync(fileUri(path), { encoding: EncodingType.Base64 }),
  async listFiles(directory) {
    if (!(await getInfoAsync(fileUri(directory))).exists) return [];
    const base = directory.replace(/\/+$/, '');
    // the names the directory holds are plain names; each path is encoded again where it is asked
    const paths = (await readDirectoryAsync(fileUri(directory))).map((name) => `${base}/${name}`);
    // Results come back in the order of the paths, so index i pairs them; an entry gone since the
    // listing reports exists false and drops out.
    const infos = await Promise.all(paths.map((path) => getInfoAsync(fileUri(path))));
    return paths.filter((_, i) => infos[i].exists && !infos[i].isDirectory);
  },
};
