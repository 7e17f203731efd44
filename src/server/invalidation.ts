/**
 * What each decision changes, by key prefix, as the resource modules define it: the one table
 * of what goes stale. The same keys are asked again when a decision is refused or its outcome
 * is not known: the office's state may then differ from what the app shows (another session
 * decided the document first), and the lists must show the office's.
 */
import { incomingInvalidates } from './incoming/detail';
import { reportInvalidates } from './reports/detail';

export const invalidatedBy = {
  /** a secretary comment on a report */
  reportComment: reportInvalidates.comment,
  /** a signature: the detail shows the new signature state */
  reportSignature: reportInvalidates.signature,
  /** a report returned or completed: every list and count of the reports */
  reportReturnOrComplete: reportInvalidates.returnOrComplete,
  /** return, finish, move to know and transfer of an incoming document */
  incomingDecision: incomingInvalidates.decision,
  /** a retrieve brings the document back from the in-progress list to the waiting one */
  incomingRetrieve: incomingInvalidates.retrieve,
  /** a comment sent on an incoming document */
  incomingComment: incomingInvalidates.comment,
};
