/** The reports feature, as the shell and other features see it. */
import { ReportListScreen } from './list';

/** The "Phiếu trình" tab. */
export function ReportsTab() {
  return <ReportListScreen />;
}

export { ReportListScreen } from './list';
export { useFetchData, useGetCountWatting, useWaitingReportsTotal } from './list/data';
export { RelatedReportDetailScreen, ReportDetailScreen, ReportViewerScreen } from './screens';
export { findRelatedParent, findReportFile, findReportRow } from './detail/rowById';
