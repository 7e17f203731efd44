import { OutgoingListScreen } from './OutgoingListScreen';

/** The "Văn bản đi" tab. */
export function VanBanDiTab() {
  return <OutgoingListScreen />;
}
