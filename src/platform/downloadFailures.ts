/** The time limit and the failures of a download, shared by the downloader's implementations. */

/** How long a download may go without a byte arriving before it is given up. */
export const DOWNLOAD_STALL_LIMIT_MS = 30_000;

/** The failure of a download whose answer was not a success. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`download answered with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

/** The failure of a download that stopped sending bytes. */
export class DownloadStalledError extends Error {
  constructor(readonly stallLimitMs: number) {
    super(`download stalled: no byte for ${stallLimitMs} ms`);
    this.name = 'DownloadStalledError';
  }
}
