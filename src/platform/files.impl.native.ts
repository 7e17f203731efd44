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

const cache = (cacheDirectory ?? 'file:///cache/').replace(/\/+$/, '');

export const impl: Files = {
  cacheDirectory: () => cache,
  exists: async (path) => (await getInfoAsync(path)).exists,
  remove: (path) => deleteAsync(path, { idempotent: true }),
  makeDirectory: (path) => makeDirectoryAsync(path, { intermediates: true }),
  writeBase64: (path, base64) =>
    writeAsStringAsync(path, base64, { encoding: EncodingType.Base64 }),
  readBase64: (path) => readAsStringAsync(path, { encoding: EncodingType.Base64 }),
  async listFiles(directory) {
    if (!(await getInfoAsync(directory)).exists) return [];
    const base = directory.replace(/\/+$/, '');
    const paths = (await readDirectoryAsync(directory)).map((name) => `${base}/${name}`);
    const infos = await Promise.all(paths.map((path) => getInfoAsync(path)));
    return paths.filter((_, i) => infos[i].exists && !infos[i].isDirectory);
  },
};
