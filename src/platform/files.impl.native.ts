import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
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
};
