/** The reports feature, as the shell and other features see it. */
import { ReportListScreen } from './list';

/** The "Phiếu trình" tab. */
export function ReportsTab() {
  return <ReportListScreen />;
}

export { ReportListScreen } from './list';
export { useFetchData, useGetCountWatting } from './list/data';
export { ReportDetailScreen } from './detail';
export { RelatedReportDetailScreen } from './relationDetail';
export { ReportViewerScreen } from './viewer';
export { findReportFile, findReportRow } from './detail/rowById';
