/** The outgoing documents feature, as the shell and other features see it. */
import { OutgoingListScreen } from './list';

/** The "Văn bản đi" tab. */
export function OutgoingTab() {
  return <OutgoingListScreen />;
}

export { OutgoingDetailScreen } from './screens';
export { findOutgoingFile, findOutgoingRow } from './detail/rowById';
