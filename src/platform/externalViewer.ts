/**
 * Hands a stored file to the device's own viewer: Android an ACTION_VIEW intent, iOS the share
 * sheet, the web a download under the file's own name (a browser opens no Word or Excel file).
 */
import { impl } from './externalViewer.impl';

export interface ExternalViewer {
  /** false when nothing on the device opens this kind of file */
  open(path: string): Promise<boolean>;
}

export const externalViewer: ExternalViewer = impl;

// shared with the Android implementation, which must not import this module back
export { mimeTypeOf } from './mimeTypes';
