export { followQuery } from './data';
export { ReportFlowView, type ReportFlowViewProps } from './ReportFlowView';
export { ReportFollowView, type ReportFollowViewProps } from './ReportFollowView';
