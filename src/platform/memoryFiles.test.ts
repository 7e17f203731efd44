// The memory twins of the files, the downloader and the cache files keep the contract the device ones keep.
import { impl as memoryCacheFiles } from './memory/cacheFiles';
import { impl as memoryDownloader } from './memory/download';
import { impl as memoryFiles, resetFiles } from './memory/files';
import { cacheFilesContract, downloaderContract, filesContract } from './testing/contracts';

beforeEach(() => resetFiles());

describe('files in memory', () => filesContract(() => memoryFiles));
describe('the downloader in memory', () =>
  downloaderContract(
    () => memoryDownloader,
    () => memoryFiles,
  ));
describe('the cache files in memory', () =>
  cacheFilesContract(
    () => memoryCacheFiles,
    () => memoryFiles,
  ));
