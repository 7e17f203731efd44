export { flowQuery } from './flowData';
export * from './flowTree';
export { IncomingFlowView, type IncomingFlowViewProps } from './IncomingFlowView';
