import TabPlaceholder from '../app/TabPlaceholder';

/** The "Phiếu trình" tab. */
export function PhieuTrinhTab() {
  return <TabPlaceholder title="Phiếu trình" />;
}
