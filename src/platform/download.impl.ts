import { fromUint8Array } from 'js-base64';

import type { Downloader } from './download';
import { RedirectRefused } from './redirectRefused';

// React Native's fetch and the browser's both give the body as bytes. A redirect is never
// followed (it could take the file from a host the address rule never saw): the browser hands
// it back unfollowed as an opaque answer, the native fetch as the 3xx itself.
export const impl: Downloader = {
  async getAsBase64(url) {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', redirect: 'manual' });
    if (RedirectRefused.isRedirect(response)) throw new RedirectRefused(url, response);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, base64: fromUint8Array(bytes) };
  },
};
