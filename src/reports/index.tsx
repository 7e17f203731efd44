import { ReportListScreen } from './ReportListScreen';

/** The "Phiếu trình" tab. */
export function PhieuTrinhTab() {
  return <ReportListScreen />;
}

export { ReportListScreen } from './ReportListScreen';
export { useFetchData, useGetCountWatting } from './reportListData';
