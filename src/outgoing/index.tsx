import TabPlaceholder from '../app/TabPlaceholder';

/** The "Văn bản đi" tab. */
export function VanBanDiTab() {
  return <TabPlaceholder title="Văn bản đi" />;
}
