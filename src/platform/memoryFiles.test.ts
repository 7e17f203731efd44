// The memory twins of the files and the downloader keep the contract the device ones keep.
import { impl as memoryDownloader } from './memory/download';
import { impl as memoryFiles, resetFiles } from './memory/files';
import { downloaderContract, filesContract } from './testing/contracts';

beforeEach(() => resetFiles());

describe('files in memory', () => filesContract(() => memoryFiles));
describe('the downloader in memory', () =>
  downloaderContract(
    () => memoryDownloader,
    () => memoryFiles,
  ));
