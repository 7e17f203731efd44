/**
 * HTTP GET into memory, the body read as Base64 (attachments are small documents; there is no
 * file cache in between). The status is reported, not judged: callers decide what it means.
 */
import { impl } from './download.impl';

export interface DownloadResult {
  status: number;
  base64: string;
}

export interface Downloader {
  /** `signal` stops the download: the promise then rejects */
  getAsBase64(url: string, signal?: AbortSignal): Promise<DownloadResult>;
}

export const downloader: Downloader = impl;
