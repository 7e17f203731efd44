import { fromUint8Array } from 'js-base64';

import { DownloadStalledError, DownloadStatusError } from './downloadFailures';
import type { Files } from './files';

/**
 * A download through fetch, for the browser (and the test runs): given up when the answer has
 * not begun within the stall limit, kept only for a 2xx status.
 */
export async function downloadByFetch(
  files: Files,
  url: string,
  path: string,
  stallLimitMs: number,
  init: RequestInit = {},
): Promise<void> {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallLimitMs);
    const response = await fetch(url, { ...init, method: 'GET', signal: controller.signal });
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
  }
}
