/*
 * Exports a screen that only renders the shared placeholder.
 */
import ScreenPlaceholder from '../app/ScreenPlaceholder';

export function IncomingFileViewerScreen() {
  return <ScreenPlaceholder />;
}
