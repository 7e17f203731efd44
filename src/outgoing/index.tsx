/** The outgoing documents feature, as the shell and other features see it. */
import { OutgoingListScreen } from './list';

/** The "Văn bản đi" tab. */
export function OutgoingTab() {
  return <OutgoingListScreen />;
}

// the feature's stack screen, a chunk of its own on the web (screens.web.ts)
export * from './screens';
export { findOutgoingFile, findOutgoingRow } from './detail/rowById';
