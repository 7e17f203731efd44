export { FlowArrow, type FlowArrowProps } from './FlowArrow';
export { FlowLegend } from './FlowLegend';
export * from './legend';
export { sendDateLine } from './sendDate';
