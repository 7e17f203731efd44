import type { Downloader } from './download';
import { DOWNLOAD_STALL_LIMIT_MS } from './downloadFailures';
import { downloadByFetch } from './downloadByFetch';
import { files } from './files';

// The browser: fetch, the bytes written to the origin's private file system. A browser honours
// `no-store` itself, without touching the address.
export const impl: Downloader = {
  toFile: (url, path, stallLimitMs = DOWNLOAD_STALL_LIMIT_MS, signal) =>
    downloadByFetch(files, url, path, stallLimitMs, { cache: 'no-store' }, signal),
};
