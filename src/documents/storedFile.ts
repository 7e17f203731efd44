/**
 * Fetching the viewed file. Every load empties the shown path first (the activity indicator
 * shows while the file comes), and a later load wins over one still under way, so a reload
 * after a signature never shows the copy from before it. Every file downloaded is kept (sealed)
 * for the session; offline, the kept copy is shown instead, with the time it was downloaded.
 * Any other failure tells the user and, on "OK", goes back: a viewer without its file has
 * nothing to offer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { goBack } from '../navigation';
import { networkMonitor } from '../platform/network';
import { systemDialogs } from '../platform/systemDialogs';
import { downloadFile } from '../server/download';
import { keptFiles } from './keptFiles';

export const DOWNLOAD_FAILED_TITLE = 'Lỗi';
export const DOWNLOAD_FAILED_MESSAGE = 'Tải file không thành công';

/** The attachment as the viewers receive it: at least its id and its file name. */
export interface ViewedFile {
  id?: unknown;
  name?: unknown;
}

interface Shown {
  filePath: string;
  /** set when the file shown is the kept copy: when that copy was downloaded */
  keptAt?: number;
}

export function useStoredFile(fileItem: ViewedFile | undefined) {
  const [shown, setShown] = useState<Shown>({ filePath: '' });
  const latest = useRef(0);
  const mounted = useRef(true);
  const fileId = fileItem?.id;
  const fileName = fileItem?.name;

  const fetchFile = useCallback(() => {
    const attempt = ++latest.current;
    const current = () => mounted.current && attempt === latest.current;
    void downloadFile({ fileId, fileName }).then(async (result) => {
      if (!current()) return;
      if (result) {
        setShown({ filePath: result.filePath });
        void keptFiles.keep(fileId, result.filePath);
        return;
      }
      if (networkMonitor.latest() === false) {
        const kept = await keptFiles.restore(fileId);
        if (!current()) return;
        if (kept) {
          setShown({ filePath: kept.filePath, keptAt: kept.at });
          return;
        }
      }
      systemDialogs.alert(DOWNLOAD_FAILED_TITLE, DOWNLOAD_FAILED_MESSAGE, [
        { text: 'OK', onPress: goBack },
      ]);
    });
  }, [fileId, fileName]);

  useEffect(() => {
    mounted.current = true;
    fetchFile();
    return () => {
      // the user has left: a late answer must neither show nor send them back again
      mounted.current = false;
    };
  }, [fetchFile]);

  /** Fetches the file again, showing the activity indicator until it is in. */
  const reload = useCallback(() => {
    setShown({ filePath: '' });
    fetchFile();
  }, [fetchFile]);

  return { filePath: shown.filePath, keptAt: shown.keptAt, reload };
}
