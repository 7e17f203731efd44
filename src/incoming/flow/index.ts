export { flowQuery } from './data';
export * from './flowTree';
export { IncomingFlowView, type IncomingFlowViewProps } from './IncomingFlowView';
