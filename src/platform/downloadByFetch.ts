import { fromUint8Array } from 'js-base64';

import { DownloadStalledError, DownloadStatusError } from './downloadFailures';
import type { Files } from './files';
import { RedirectRefused } from './redirectRefused';

/**
 * A download through fetch, for the browser: given up when the answer has not begun within the
 * stall limit or when `signal` stops it, kept only for a 2xx status. A redirect is never
 * followed (it could take the file from a host the address rule never saw): the browser hands
 * it back unfollowed as an opaque answer, a native fetch as the 3xx itself.
 */
export async function downloadByFetch(
  files: Files,
  url: string,
  path: string,
  stallLimitMs: number,
  init: RequestInit = {},
  signal?: AbortSignal,
): Promise<void> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallLimitMs);
    const response = await fetch(url, {
      ...init,
      method: 'GET',
      redirect: 'manual',
      signal: controller.signal,
    });
    if (RedirectRefused.isRedirect(response)) throw new RedirectRefused(url, response);
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadStatusError(response.status);
    }
    // the answer has begun: the body is read whole (the browser keeps it in memory either way)
    clearTimeout(timer);
    const bytes = new Uint8Array(await response.arrayBuffer());
    await files.writeBase64(path, fromUint8Array(bytes));
  } catch (error) {
    await files.remove(path).catch(() => undefined);
    throw stalled ? new DownloadStalledError(stallLimitMs) : error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
