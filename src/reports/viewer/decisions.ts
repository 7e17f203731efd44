/**
 * The leader's decisions on a report from its viewer. Each shows the loading overlay while its
 * request runs; the sign and return dialogs stay open under it, and close only on success. A
 * signature keeps the viewer open and shows the file as the server now holds it; a return or a
 * completion takes the report out of the waiting lists and goes back to the tabs. A refusal
 * shows the server's text, in the dialog too, and changes nothing.
 */
import { useQueryClient } from '@tanstack/react-query';

import { popTo, navigationRoutes, type ListPlaceParam } from '../../navigation';
import {
  completeFields,
  doCompleteDoc,
  doReturn,
  doSignature,
  findReportProcessById,
  reportIdFields,
  returnReportFields,
  returnReportNotificationFields,
  saveNotificationReturnReport,
  signatureFields,
  type Id,
} from '../../server/operations';
import { invalidatedBy } from '../../server/queryClient';
import { COMPLETE_DOC, mutationKey } from '../../server/queryKeys';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { useDecision } from '../../ui/components/useDecision';
import { nextReportOpener } from '../list/nextReport';
import { signedInDetail, type ReportFileItem } from './rules';

export { failureText } from '../../ui/components/useDecision';

export const SIGN_SUCCESS = 'Đã ký văn bản thành công';
export const RETURN_SUCCESS = 'Trả lại văn bản thành công';
export const COMPLETE_SUCCESS = 'Hoàn thành thành công';

export interface ReportDecisionInput {
  reportId: unknown;
  reportProcessId: unknown;
  fileItem: ReportFileItem;
  closeSign: () => void;
  closeReturn: () => void;
  /** after a signature: fetch the file again and stop offering the signature */
  onSigned: () => void;
  /** the list the report was opened from and its mode: each success offers the next row */
  from?: ListPlaceParam;
  listMode?: string;
}

// closes the viewer and the detail beneath it; the list shows again as the user left it
const leaveForTabs = () => popTo(navigationRoutes.BOTTOM_TAB);

export function useReportDecisions({
  reportId,
  reportProcessId,
  fileItem,
  closeSign,
  closeReturn,
  onSigned,
  from,
  listMode,
}: ReportDecisionInput) {
  const client = useQueryClient();
  const base = { reportId, reportProcessId, fileItem };
  const next = () => nextReportOpener(client, from, listMode, reportId);

  // The overlay hides as soon as each request has ended, before its outcome is shown.
  const signing = useDecision({
    request: (note: string) =>
      doSignature(
        signatureFields({ ...base, note, fullName: sessionCache.get(CACHE_NAME.FULL_NAME) }),
      ),
    closeDialog: closeSign,
    // a signature the network sent twice is refused the second time as already made; one whose
    // answer was lost may have been made too: the office's copy of the file tells
    confirm: async () =>
      signedInDetail(await findReportProcessById(reportIdFields(reportId as Id))(), fileItem),
    overlay: 'request',
    success: { text: SIGN_SUCCESS, long: true },
    invalidates: invalidatedBy.reportSignature,
    awaitInvalidation: false,
    onSuccess: onSigned,
    next,
    failure: { long: true },
  });

  const returning = useDecision({
    request: (reason: string) =>
      doReturn(
        returnReportFields({
          ...base,
          reason,
          fullName: sessionCache.get(CACHE_NAME.FULL_NAME),
          departmentName: sessionCache.get(CACHE_NAME.DEPARTMENT_NAME),
        }),
      ),
    closeDialog: closeReturn,
    overlay: 'request',
    success: { text: RETURN_SUCCESS, long: true },
    invalidates: invalidatedBy.reportReturnOrComplete,
    awaitInvalidation: false,
    // the notice to the report's author is the server's business; its outcome is not ours
    onSuccess: () =>
      void saveNotificationReturnReport(returnReportNotificationFields(reportId as Id)).catch(
        () => undefined,
      ),
    navigate: leaveForTabs,
    next,
  });

  const completing = useDecision({
    mutationKey: mutationKey(COMPLETE_DOC),
    request: () => doCompleteDoc(completeFields(base)),
    overlay: 'request',
    success: { text: COMPLETE_SUCCESS },
    invalidates: invalidatedBy.reportReturnOrComplete,
    awaitInvalidation: false,
    navigate: leaveForTabs,
    next,
    failure: { long: true },
  });

  return {
    /** what the sign and return dialogs show while their last attempt stands failed */
    signFailure: signing.failure,
    returnFailure: returning.failure,
    /** a dialog closed without sending forgets its last failure */
    forgetFailures: () => {
      signing.reset();
      returning.reset();
    },
    sign: (note: string) => signing.mutate(note),
    /** An empty reason (once trimmed) is never sent. */
    returnReport: (reason: string) => {
      if (reason.trim() === '') return;
      returning.mutate(reason);
    },
    complete: () => completing.mutate(),
  };
}
