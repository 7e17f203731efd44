/** The incoming documents feature, as the shell and other features see it. */
import { IncomingListScreen } from './list';

/** The "Văn bản đến" tab. */
export function IncomingTab() {
  return <IncomingListScreen />;
}

// the feature's stack screens, each a chunk of its own on the web (screens.web.ts)
export * from './screens';
export { useWaitingIncomingTotal } from './list/data';
export { findIncomingFile, findIncomingRow } from './detail/rowById';
