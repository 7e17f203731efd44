import { fromUint8Array } from 'js-base64';

import { DownloadStalledError, DownloadStatusError } from './downloadFailures';
import type { Files } from './files';

/**
 * A download through fetch, for the browser (and the test runs): the body read chunk by chunk,
 * given up when no chunk comes for the stall limit, kept only for a 2xx status.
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
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallLimitMs);
  };
  try {
    watch();
    const response = await fetch(url, { ...init, method: 'GET', signal: controller.signal });
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadStatusError(response.status);
    }
    const chunks: Uint8Array[] = [];
    let length = 0;
    const reader = response.body?.getReader();
    for (;;) {
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      if (next.done) break;
      chunks.push(next.value);
      length += next.value.length;
      watch();
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    await files.writeBase64(path, fromUint8Array(bytes));
  } catch (error) {
    await files.remove(path).catch(() => undefined);
    throw stalled ? new DownloadStalledError(stallLimitMs) : error;
  } finally {
    clearTimeout(timer);
  }
}
