/**
 * HTTP GET of an attachment's signed address straight into a file. The address is asked as the
 * office gave it (nothing appended: a signed address refuses any change), the body goes to the
 * file without passing through JavaScript on devices, and only a status in 200–299 counts: an
 * error page is never kept as the file.
 */
import { impl } from './download.impl';

export interface Downloader {
  /**
   * Writes the body to the file at `path` (its directory exists), replacing any file there.
   * Rejects on a status outside 200–299, on a redirect (never followed: the address rule saw
   * only the first address), when no byte has come for `stallLimitMs`, when the connection
   * fails, or when `signal` stops it; no file is left at `path` then.
   */
  toFile(url: string, path: string, stallLimitMs?: number, signal?: AbortSignal): Promise<void>;
}

// shared by the implementations; kept in their own module so that they need not import this one
export {
  DOWNLOAD_STALL_LIMIT_MS,
  DownloadStalledError,
  DownloadStatusError,
} from './downloadFailures';

export const downloader: Downloader = impl;
