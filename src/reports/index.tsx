/** The reports feature, as the shell and other features see it. */
import { ReportListScreen } from './ReportListScreen';

/** The "Phiếu trình" tab. */
export function ReportsTab() {
  return <ReportListScreen />;
}

export { ReportListScreen } from './ReportListScreen';
export { useFetchData, useGetCountWatting } from './reportListData';
export { ReportDetailScreen } from './detail';
export { RelatedReportDetailScreen } from './relationDetail';
export { ReportViewerScreen } from './viewer';
