import { createDownloadResumable, deleteAsync } from 'expo-file-system/legacy';

import type { Downloader } from './download';
import {
  DOWNLOAD_STALL_LIMIT_MS,
  DownloadStalledError,
  DownloadStatusError,
} from './downloadFailures';
import { fileUri } from './fileUri';

// Devices: expo-file-system's native download streams the body to the file (React Native's
// fetch would carry it through JavaScript as text several times over, and its `no-store` appends
// "?_=<time>" to the address, which a signed address refuses). The native side writes whatever
// the server answers and reports the status; a stalled connection is cancelled from here, which
// the native side reports as a download that gave nothing.
export const impl: Downloader = {
  async toFile(url, path, stallLimitMs = DOWNLOAD_STALL_LIMIT_MS) {
    const target = fileUri(path);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        void task.cancelAsync().catch(() => undefined);
      }, stallLimitMs);
    };
    const task = createDownloadResumable(url, target, {}, watch);
    try {
      watch();
      const result = await task.downloadAsync();
      if (stalled || !result) throw new DownloadStalledError(stallLimitMs);
      if (result.status < 200 || result.status > 299) throw new DownloadStatusError(result.status);
    } catch (error) {
      await deleteAsync(target, { idempotent: true }).catch(() => undefined);
      throw stalled ? new DownloadStalledError(stallLimitMs) : error;
    } finally {
      clearTimeout(timer);
    }
  },
};
