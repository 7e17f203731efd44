/** The incoming documents feature, as the shell and other features see it. */
import { IncomingListScreen } from './list';

/** The "Văn bản đến" tab. */
export function IncomingTab() {
  return <IncomingListScreen />;
}

export { IncomingDetailScreen } from './detail';
export { IncomingFileViewerScreen } from './fileViewer';
export { findIncomingRow } from './detail/rowById';
