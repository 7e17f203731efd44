/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in is set up before the code loads */
// The files, the downloader and the cache files that ship to phones run through the same contract as their memory
// twins, with only expo-file-system's native module stood in for (testing/nativeFileSystem.ts
// says what it keeps of the native side).
import type { Downloader } from './download';
import type { Files } from './files';
import type { CacheFiles } from './cacheFiles';
import { cacheFilesContract, downloaderContract, filesContract, NAMES } from './testing/contracts';

// jest-expo replaces the library's own JavaScript as well; here it runs, over the stand-in.
jest.unmock('expo-file-system/legacy');

const { disk, folders } =
  require('./testing/nativeFileSystem') as typeof import('./testing/nativeFileSystem');

const deviceFiles = (require('./files.impl.native') as { impl: Files }).impl;
const deviceDownloader = (require('./download.impl.native') as { impl: Downloader }).impl;
const deviceCacheFiles = (require('./cacheFiles.impl.native') as { impl: CacheFiles }).impl;
beforeEach(() => {
  disk.clear();
  folders.clear();
});

describe('files on the device', () => filesContract(() => deviceFiles));
describe('the cache files on the device', () =>
  cacheFilesContract(
    () => deviceCacheFiles,
    () => deviceFiles,
  ));
describe('the downloader on the device', () =>
  downloaderContract(
    () => deviceDownloader,
    () => deviceFiles,
  ));

it('the device files lie on the disk under their own names', async () => {
  const directory = deviceFiles.cacheDirectory();
  expect(directory).toBe('file:///data/user/0/vn.tessary.app/cache');
  await deviceFiles.makeDirectory(directory);
  for (const name of NAMES) await deviceFiles.writeBase64(`${directory}/${name}`, 'eA==');
  expect([...disk.keys()].sort()).toEqual(
    NAMES.map((name) => `/data/user/0/vn.tessary.app/cache/${name}`).sort(),
  );
});
