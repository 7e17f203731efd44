/** Every server operation, its field builders and its projections. */
export * from './account';
export * from './accountFields';
export * from './reports';
export * from './reportFields';
export * from './incoming';
export * from './incomingFields';
export * from './outgoing';
export * from './outgoingFields';
export * from './library';
export type { Fetcher } from './call';
export type { IncomingRow, OutgoingRow, ReportRow } from './rows';
export type {
  DepartmentTotals,
  GeneralDocument,
  IncomingDetail,
  ObjectProcess,
  ReportDetail,
} from './projections';
export { COMMENT_NONCE } from './settings';
export * from './values';
