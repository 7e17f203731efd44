/**
 * The rows of the three document lists, as the list projections hand them to the screens. A row
 * is a record exactly as the office sent it (a detail passes it on, and reads further fields of
 * it); the fields named here are the ones the app reads, spelled as the server spells them.
 * Each is optional and a form value at most: a screen that draws one still goes through
 * `textOf`, since a hostile answer may put anything there.
 */
import type { FieldValue } from '../types';
import type { ServerRecord } from './values';

/** A submission report of the waiting, processed or lookup list. */
export interface ReportRow extends ServerRecord {
  report_id?: FieldValue;
  report_process_id?: FieldValue;
  action_type?: FieldValue;
  role_id?: FieldValue;
  dept_id?: FieldValue;
  user_id?: FieldValue;
  content?: FieldValue;
  report_number?: FieldValue;
  send_date?: FieldValue;
  send_user?: FieldValue;
  created_date?: FieldValue;
  creator?: FieldValue;
  status?: FieldValue;
  office_name?: FieldValue;
}

/** An incoming document of the waiting, in-progress or lookup list. */
export interface IncomingRow extends ServerRecord {
  documentReceiveId?: FieldValue;
  publishDocumentId?: FieldValue;
  office_id?: FieldValue;
  documentAbstract?: FieldValue;
  code?: FieldValue;
  documentCode?: FieldValue;
  receiveDate?: FieldValue;
  publishDocumentDate?: FieldValue;
  assigned?: FieldValue;
  assignedVTB?: FieldValue;
  ownerPublishDocument?: FieldValue;
}

/** A published document of the outgoing list. */
export interface OutgoingRow extends ServerRecord {
  publishDocumentId?: FieldValue;
  receiveDocId?: FieldValue;
  office_id?: FieldValue;
  report_id?: FieldValue;
  documentAbstract?: FieldValue;
  code?: FieldValue;
  publishDate?: FieldValue;
}
