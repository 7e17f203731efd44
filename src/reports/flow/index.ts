export { followQuery } from './followData';
export { ReportFlowView, type ReportFlowViewProps } from './ReportFlowView';
export { ReportFollowView, type ReportFollowViewProps } from './ReportFollowView';
