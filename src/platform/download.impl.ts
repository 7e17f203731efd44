import { fromUint8Array } from 'js-base64';

import type { Downloader } from './download';

// React Native's fetch and the browser's both give the body as bytes.
export const impl: Downloader = {
  async getAsBase64(url, signal) {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, base64: fromUint8Array(bytes) };
  },
};
