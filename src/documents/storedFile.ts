/**
 * Fetching the viewed file. Every load empties the shown path first (the activity indicator
 * shows while the file comes), and a later load wins over one still under way, so a reload
 * after a signature never shows the copy from before it. A failure tells the user and, on
 * "OK", goes back: a viewer without its file has nothing to offer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { goBack } from '../navigation';
import { systemDialogs } from '../platform/systemDialogs';
import { downloadFile } from '../server/download';

export const DOWNLOAD_FAILED_TITLE = 'Lỗi';
export const DOWNLOAD_FAILED_MESSAGE = 'Tải file không thành công';

/** The attachment as the viewers receive it: at least its id and its file name. */
export interface ViewedFile {
  id?: unknown;
  name?: unknown;
}

export function useStoredFile(fileItem: ViewedFile | undefined) {
  const [filePath, setFilePath] = useState('');
  const latest = useRef(0);
  const mounted = useRef(true);
  const fileId = fileItem?.id;
  const fileName = fileItem?.name;

  const fetchFile = useCallback(() => {
    const attempt = ++latest.current;
    void downloadFile({ fileId, fileName }).then((result) => {
      if (!mounted.current || attempt !== latest.current) return;
      if (result) {
        setFilePath(result.filePath);
        return;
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
    setFilePath('');
    fetchFile();
  }, [fetchFile]);

  return { filePath, reload };
}
