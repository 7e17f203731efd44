/**
 * The leader's decisions on a report from its viewer. Each shows the loading overlay while its
 * request runs; the sign and return dialogs stay open under it, and close only on success. A
 * signature keeps the viewer open and shows the file as the server now holds it; a return or a
 * completion takes the report out of the waiting lists and goes back to the tabs. A refusal
 * shows the server's text, in the dialog too, and changes nothing.
 *
 * A decision whose answer was lost (a dropped connection, a time limit) or refused as already
 * made may have been made all the same: the office's copy is read again before anything is
 * said. A signature shows in the report's detail (the file's signed flag); a return or a
 * completion moves the report's process from the waiting list to the processed one. When
 * neither read tells, the user is told that it is not known, never that it failed.
 */
import { useQueryClient } from '@tanstack/react-query';

import { findInPages, popTo, navigationRoutes, type ListPlaceParam } from '../../navigation';
import { outcomeAfter } from '../../server/failureText';
import {
  completeFields,
  doCompleteDoc,
  doReturn,
  doSignature,
  findReportProcessById,
  getPHIEU_TRINH_CHO_XULY,
  getPHIEU_TRINH_DA_XULY,
  reportIdFields,
  reportListFields,
  returnReportFields,
  returnReportNotificationFields,
  saveNotificationReturnReport,
  signatureFields,
  waitingReportListFields,
  type Id,
  type ReportListInput,
} from '../../server/operations';
import { invalidatedBy } from '../../server/invalidation';
import { refusedAsMoved } from '../../server/refusals';
import { COMPLETE_DOC, mutationKey } from '../../server/queryKeys';
import { textOf } from '../../server/records';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { EARLIEST_LIST_DATE, formatListDate } from '../../ui/components/lists/dateRange';
import { outcomeNotKnown, useDecision } from '../../ui/components/useDecision';
import { returnReason } from '../../ui/components/ReasonDialog';
import { nextReportOpener } from '../list/nextReport';
import { signatureHeld, type ReportFileItem } from './rules';

export { failureText } from '../../ui/components/useDecision';

export const SIGN_SUCCESS = 'Đã ký văn bản thành công';
export const RETURN_SUCCESS = 'Trả lại văn bản thành công';
export const COMPLETE_SUCCESS = 'Hoàn thành thành công';

const notKnown = (what: string) => outcomeNotKnown(`${what} đã thành công`);
export const SIGN_UNKNOWN = notKnown('việc ký văn bản');
export const RETURN_UNKNOWN = notKnown('việc trả lại phiếu trình');
export const COMPLETE_UNKNOWN = notKnown('việc hoàn thành phiếu trình');

// every report the user could list, whatever range the list was showing
const everyDate = (page: number): ReportListInput => ({
  keyWord: '',
  fromDate: formatListDate(EARLIEST_LIST_DATE),
  toDate: formatListDate(new Date()),
  page,
});

/** The status a processed report shows after each decision. */
export const DECIDED_STATUS = { return: 'Trả lại', complete: 'Hoàn thành' } as const;

/**
 * Whether the office holds the report's process as decided the way `decision` decides it:
 * true once the processed list holds it with that status (or with none shown), false while the
 * waiting list still does, or when the processed list shows the other decision (another
 * session returned the report this one tried to complete: that is no completion); undefined
 * when neither list shows it (a list that failed to read throws, which is not knowing either).
 */
export async function processDecided(
  reportId: unknown,
  reportProcessId: unknown,
  decision: keyof typeof DECIDED_STATUS,
): Promise<boolean | undefined> {
  const same = (row: Record<string, unknown>) =>
    String(row.report_id) === String(reportId) &&
    String(row.report_process_id) === String(reportProcessId);
  const processed = (page: number) => getPHIEU_TRINH_DA_XULY(reportListFields(everyDate(page)));
  const held = await findInPages<Record<string, unknown>>(processed, same);
  if (held) {
    const status = textOf(held.status);
    return status === '' || status === DECIDED_STATUS[decision];
  }
  const waiting = (page: number) =>
    getPHIEU_TRINH_CHO_XULY(waitingReportListFields(everyDate(page)));
  if (await findInPages(waiting, same)) return false;
  return undefined;
}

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
    confirm: (_note, error) =>
      outcomeAfter(error, async () =>
        signatureHeld(await findReportProcessById(reportIdFields(reportId as Id))(), fileItem),
      ),
    unknown: SIGN_UNKNOWN,
    overlay: 'request',
    success: { text: SIGN_SUCCESS, long: true },
    invalidates: invalidatedBy.reportSignature,
    refreshOn: refusedAsMoved,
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
    confirm: (_reason, error) =>
      outcomeAfter(error, () => processDecided(reportId, reportProcessId, 'return')),
    unknown: RETURN_UNKNOWN,
    overlay: 'request',
    success: { text: RETURN_SUCCESS, long: true },
    invalidates: invalidatedBy.reportReturnOrComplete,
    refreshOn: refusedAsMoved,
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
    confirm: (_input, error) =>
      outcomeAfter(error, () => processDecided(reportId, reportProcessId, 'complete')),
    unknown: COMPLETE_UNKNOWN,
    overlay: 'request',
    success: { text: COMPLETE_SUCCESS },
    invalidates: invalidatedBy.reportReturnOrComplete,
    refreshOn: refusedAsMoved,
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
      if (returnReason(reason) === null) return;
      returning.mutate(reason);
    },
    complete: () => completing.mutate(),
  };
}
