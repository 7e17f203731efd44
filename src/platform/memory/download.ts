import { request } from 'node:http';

import { fromUint8Array } from 'js-base64';

import type { Downloader } from '../download';
import {
  DOWNLOAD_STALL_LIMIT_MS,
  DownloadStalledError,
  DownloadStatusError,
} from '../downloadFailures';
import { files } from '../files';
import { RedirectRefused } from '../redirectRefused';

/**
 * The test runs the GET for real (from local servers); `fetched` lists the addresses asked.
 * Node's own HTTP client, not the global fetch: under the screen tests' preset the global fetch
 * is a stand-in whose answers carry no status, and the status is what a download is judged by.
 * It keeps the device's rules: no redirect followed, only a 2xx kept, given up when the answer
 * has not begun within the stall limit, stopped by `signal`, no file left on a failure.
 */
export const fetched: string[] = [];

function get(url: string, stallLimitMs: number, signal?: AbortSignal) {
  return new Promise<{ status: number; headers: Headers; body: Buffer }>((resolve, reject) => {
    let stalled = false;
    const asked = request(url, { method: 'GET', signal }, (response) => {
      clearTimeout(timer);
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers))
          if (typeof value === 'string') headers.set(name, value);
        resolve({ status: response.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
      response.on('error', reject);
    });
    const timer = setTimeout(() => {
      stalled = true;
      asked.destroy();
    }, stallLimitMs);
    asked.on('error', (error) => {
      clearTimeout(timer);
      reject(stalled ? new DownloadStalledError(stallLimitMs) : error);
    });
    asked.end();
  });
}

export const impl: Downloader = {
  async toFile(url, path, stallLimitMs = DOWNLOAD_STALL_LIMIT_MS, signal) {
    fetched.push(url);
    try {
      const { status, headers, body } = await get(url, stallLimitMs, signal);
      if (RedirectRefused.isRedirect({ status, type: 'basic' }))
        throw new RedirectRefused(url, { status, headers });
      if (status < 200 || status > 299) throw new DownloadStatusError(status);
      await files.writeBase64(path, fromUint8Array(new Uint8Array(body)));
    } catch (error) {
      await files.remove(path).catch(() => undefined);
      throw error;
    }
  },
};
