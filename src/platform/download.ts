/**
 * HTTP GET into memory, the body read as Base64 (attachments are small documents; there is no
 * file cache in between). The status is reported, not judged: callers decide what it means; a
 * redirect alone is refused (`RedirectRefused`), never followed.
 */
import { impl } from './download.impl';

export interface DownloadResult {
  status: number;
  base64: string;
}

export interface Downloader {
  getAsBase64(url: string): Promise<DownloadResult>;
}

export const downloader: Downloader = impl;
