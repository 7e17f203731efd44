import TabPlaceholder from '../app/TabPlaceholder';

/** The "Văn bản đến" tab. */
export function VanBanDenTab() {
  return <TabPlaceholder title="Văn bản đến" />;
}
