import { IncomingListScreen } from './IncomingListScreen';

/** The "Văn bản đến" tab. */
export function VanBanDenTab() {
  return <IncomingListScreen />;
}
