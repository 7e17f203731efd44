import type { ExternalViewer } from './externalViewer';
import { safeFileName } from './fileNames';
import { mimeTypeOf } from './mimeTypes';
import { readBlob } from './files.impl.web';

// The blob address stays valid for a minute: long enough for the browser to take the file.
const KEEP_ADDRESS_MS = 60_000;
// Said by nothing on screen: the name when the attachment's own has nothing usable left.
const FALLBACK_NAME = 'tep-dinh-kem';

/**
 * A browser has no viewer for Word or Excel files to hand them to: the file is given to the
 * browser as a download under the attachment's own name, and the user opens it from there. A
 * new tab with the blob's address would download it under the address's random name instead
 * and leave an empty tab behind.
 */
export const impl: ExternalViewer = {
  async open(path) {
    try {
      const name = safeFileName(path.slice(path.lastIndexOf('/') + 1), FALLBACK_NAME);
      const address = URL.createObjectURL(await readBlob(path, mimeTypeOf(path)));
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
      return true;
    } catch {
      return false;
    }
  },
};
