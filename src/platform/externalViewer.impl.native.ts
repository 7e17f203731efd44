import * as Sharing from 'expo-sharing';

import type { ExternalViewer } from './externalViewer';
import { fileUri } from './fileUri';
import { mimeTypeOf } from './mimeTypes';

// iOS: the share sheet offers the applications that open the file (Android has its own).
export const impl: ExternalViewer = {
  async open(path) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(fileUri(path), { mimeType: mimeTypeOf(path) });
      return true;
    } catch {
      return false;
    }
  },
};
