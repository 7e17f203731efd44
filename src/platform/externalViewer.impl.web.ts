import type { ExternalViewer } from './externalViewer';
import { mimeTypeOf } from './mimeTypes';
import { readBlob } from './files.impl.web';

// The blob address stays valid for a minute: long enough for the new tab to load it.
const KEEP_ADDRESS_MS = 60_000;

export const impl: ExternalViewer = {
  async open(path) {
    try {
      const address = URL.createObjectURL(await readBlob(path, mimeTypeOf(path)));
      const tab = window.open(address, '_blank');
      setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
      if (tab === null) return false; // the browser refused a new tab
      tab.opener = null;
      return true;
    } catch {
      return false;
    }
  },
};
