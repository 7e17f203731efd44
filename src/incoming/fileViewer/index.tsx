/**
 * The PDF attachment of an incoming or outgoing document, read-only: no decisions are taken
 * here, so the screen is the file and its title bar.
 */
import { useEffect } from 'react';

import { useStoredFile, ViewerFrame, type ViewedFile } from '../../documents';
import { logUtil } from '../../server/logUtil';

export interface IncomingFileViewerParams {
  fileItem?: ViewedFile;
}

export interface IncomingFileViewerScreenProps {
  route: { params?: IncomingFileViewerParams };
}

export function IncomingFileViewerScreen({ route }: IncomingFileViewerScreenProps) {
  const fileItem = route.params?.fileItem;
  useEffect(() => {
    logUtil.debug('loadFile - fileItem', fileItem);
  }, [fileItem]);
  const { filePath, keptAt } = useStoredFile(fileItem);
  return <ViewerFrame filePath={filePath} keptAt={keptAt} />;
}
