/**
 * Query keys: a key is a list whose first value is one of the constants below, followed by the
 * filters or ids that tell one query from another. Invalidation goes by prefix, so the constant
 * alone reaches every variant of a list or count whatever its filters. Each resource module
 * builds its own keys from these constants (one resource's decision may leave another's stale).
 */
import type { Id } from './operations/values';

// Submission reports
export const PHIEU_TRINH_CHO_XULY = 'PHIEU_TRINH_CHO_XULY';
export const PHIEU_TRINH_DA_XULY = 'PHIEU_TRINH_DA_XULY';
export const PHIEU_TRINH_TRA_CUU = 'PHIEU_TRINH_TRA_CUU';
export const PHIEU_TRINH_CHO_XULY_COUNT = 'PHIEU_TRINH_CHO_XULY_COUNT';
export const PHIEU_TRINH_DA_XULY_COUNT = 'PHIEU_TRINH_DA_XULY_COUNT';
export const PHIEU_TRINH_TRA_CUU_COUNT = 'PHIEU_TRINH_TRA_CUU_COUNT';
export const REPORT_ID = 'report_id';
export const REPORT_DETAIL_ID = 'report_detail_id';
export const COMMENT = 'comment';
export const PHIEU_TRINH_FLOW = 'PHIEU_TRINH_FLOW';
export const RELATE_DOC = 'relate_doc';
export const FOLLOW_DOCUMENT = 'FOLLOW_DOCUMENT';
export const COMPLETE_DOC = 'COMPLETE_DOC';

// Incoming documents
export const VAN_BAN_CHO_XULY = 'VAN_BAN_CHO_XULY';
export const VAN_BAN_DANG_XULY = 'VAN_BAN_DANG_XULY';
export const ALL_DOCUMENT = 'ALL_DOCUMENT';
export const VAN_BAN_CHO_XULY_COUNT = 'VAN_BAN_CHO_XULY_COUNT';
export const VAN_BAN_DA_XULY_COUNT = 'VAN_BAN_DA_XULY_COUNT';
export const ALL_DOCUMENT_COUNT = 'ALL_DOCUMENT_COUNT';
export const LIST_DOC_IN = 'list_doc_in';
export const COMMENT_DOC_IN = 'comment_doc_in';
export const PROCESSfLOW = 'processFlow';
export const MAINPROCESSFLOW = 'mainProcessFlow';
export const SUBPROCESSFLOW = 'subProcessFlow';
export const USE_ALL_DOC = 'use_all_doc';
export const RETRIEVE_DOCUMENT_ = 'RETRIEVE_DOCUMENT_';
export const RETRIEVE_DOCUMENT = 'RETRIEVE_DOCUMENT';
export const FOLLOW_DOC_IN = 'FOLLOW_DOC_IN';
export const DOCUMENT_FLOW_GETOBJECTPROCESS = 'DOCUMENT_FLOW_getObjectProcess';
export const Department_Tree = 'Department_Tree';
export const USE_MOVE_TO_KNOW = 'USE_MOVE_TO_KNOW';
export const USE_FINISH_DOC = 'USE_FINISH_DOC';
export const USE_RETRIEVE_DOCUMENT = 'USE_RETRIEVE_DOCUMENT';
export const USE_TRANSFER_DOCUMENT = 'USE_TRANSFER_DOCUMENT';

// Outgoing documents
export const VAN_BAN_DI_LIST = 'VAN_BAN_DI_LIST';
export const VAN_BAN_DI_COUNT = 'VAN_BAN_DI_COUNT';
export const DOC_ID = 'doc_id';
export const DOCUMENT_OUT = 'document_out';
export const DOCUMENT_OUT_OFFICE_RECEIVE = 'document_out_office_receive';
export const DOCUMENT_OUT_OFFICE_CREATE = 'document_out_office_create';
export const DOCUMENT_OUT_ATTACH = 'document_out_attach';
export const DOCUMENT_OUT_REPLY = 'document_out_repy';

// Role ids that screens compare with the current role.
/** the leadership secretary: the only role that may comment on a report */
export const SECETARY_ROLE_ID = 362;
/** offered neither finishing, nor "Nhận để biết", nor transfer on incoming documents */
export const VTB_ROLE_ID = 4133;
/** offered no transfer on incoming documents */
export const CV_ROLE_ID = 4053;

/** A department key as a list filters by it; none when no department is chosen. */
type DepartmentKey = Id | null | undefined;

/** The filter values of a list key. */
export interface ListKeyFilters {
  departmentKey?: DepartmentKey;
  searchText: string;
  start: string | number;
  end: string | number;
}

export type ReportListConstant =
  typeof PHIEU_TRINH_CHO_XULY | typeof PHIEU_TRINH_DA_XULY | typeof PHIEU_TRINH_TRA_CUU;
export type ReportCountConstant =
  | typeof PHIEU_TRINH_CHO_XULY_COUNT
  | typeof PHIEU_TRINH_DA_XULY_COUNT
  | typeof PHIEU_TRINH_TRA_CUU_COUNT;

/** Mutation keys name a decision; nothing is read by them. */
export const mutationKey = (
  constant:
    | typeof COMPLETE_DOC
    | typeof USE_MOVE_TO_KNOW
    | typeof USE_FINISH_DOC
    | typeof USE_RETRIEVE_DOCUMENT
    | typeof USE_TRANSFER_DOCUMENT,
) => [constant] as const;
