import { fromUint8Array } from 'js-base64';

import type { Downloader } from '../download';
import { RedirectRefused } from '../redirectRefused';

/** The test runs fetch for real (from local servers); `fetched` lists the addresses asked. */
export const fetched: string[] = [];

export const impl: Downloader = {
  async getAsBase64(url) {
    fetched.push(url);
    const response = await fetch(url, { method: 'GET', redirect: 'manual' });
    if (RedirectRefused.isRedirect(response)) throw new RedirectRefused(url, response);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, base64: fromUint8Array(bytes) };
  },
};
