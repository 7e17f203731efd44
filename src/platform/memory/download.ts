import type { Downloader } from '../download';
import { DOWNLOAD_STALL_LIMIT_MS } from '../downloadFailures';
import { downloadByFetch } from '../downloadByFetch';
import { files } from '../files';

/** The test runs fetch for real (from local servers); `fetched` lists the addresses asked. */
export const fetched: string[] = [];

export const impl: Downloader = {
  async toFile(url, path, stallLimitMs = DOWNLOAD_STALL_LIMIT_MS) {
    fetched.push(url);
    await downloadByFetch(files, url, path, stallLimitMs);
  },
};
