export { FlowArrow, type FlowArrowProps } from './FlowArrow';
export { FlowLegend } from './FlowLegend';
export { followQuery } from './followData';
export * from './legend';
export { ReportFlowView, type ReportFlowViewProps } from './ReportFlowView';
export { ReportFollowView, type ReportFollowViewProps } from './ReportFollowView';
export { sendDateLine } from './sendDate';
