import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { ExternalViewer } from './externalViewer';
import { fileUri } from './fileUri';
import { mimeTypeOf } from './mimeTypes';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function launch(path: string): Promise<boolean> {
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
}

// The launcher holds one activity at a time, until the user comes back from it: a second open
// meanwhile (a second tap while the viewer is on its way) would fail with
// ActivityAlreadyStartedException and read as a file no viewer takes. The viewer is already
// coming; the second open has nothing to do.
let launching: Promise<boolean> | null = null;

export const impl: ExternalViewer = {
  open(path) {
    if (launching) return Promise.resolve(true);
    const started = launch(path).finally(() => {
      launching = null;
    });
    launching = started;
    return started;
  },
};
