import { request } from 'node:http';

import { fromUint8Array } from 'js-base64';

import type { Downloader } from '../download';

/**
 * The test runs the GET for real (from local servers); `fetched` lists the addresses asked.
 * Node's own HTTP client, not the global fetch: under the screen tests' preset the global fetch
 * is a stand-in whose answers carry no status, and the status is what a download is judged by.
 */
export const fetched: string[] = [];

export const impl: Downloader = {
  getAsBase64(url, signal) {
    fetched.push(url);
    return new Promise((resolve, reject) => {
      const asked = request(url, { method: 'GET', signal }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            base64: fromUint8Array(new Uint8Array(Buffer.concat(chunks))),
          }),
        );
        response.on('error', reject);
      });
      asked.on('error', reject);
      asked.end();
    });
  },
};
