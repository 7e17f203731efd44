import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { ExternalViewer } from './externalViewer';
import { fileUri } from './fileUri';
import { mimeTypeOf } from './mimeTypes';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const impl: ExternalViewer = {
  async open(path) {
    try {
      const data = await getContentUriAsync(fileUri(path));
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        type: mimeTypeOf(path),
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      // no activity handles this kind of file
      return false;
    }
  },
};
