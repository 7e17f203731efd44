/** The reports feature, as the shell and other features see it. */
import { ReportListScreen } from './list';

/** The "Phiếu trình" tab. */
export function ReportsTab() {
  return <ReportListScreen />;
}

export { ReportListScreen } from './list';
export { useFetchData, useGetCountWatting, useWaitingReportsTotal } from './list/data';
// the feature's stack screens, each a chunk of its own on the web (screens.web.ts)
export * from './screens';
export { findRelatedParent, findReportFile, findReportRow } from './detail/rowById';
