/**
 * The leader's decisions on a report from its viewer. Each shows the loading overlay while its
 * request runs. A signature keeps the viewer open and shows the file as the server now holds
 * it; a return or a completion takes the report out of the waiting lists and goes back to the
 * tabs. A refusal shows the server's text and changes nothing.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { popTo, navigationRoutes } from '../../navigation';
import {
  completeFields,
  doCompleteDoc,
  doReturn,
  doSignature,
  returnReportFields,
  returnReportNotificationFields,
  saveNotificationReturnReport,
  signatureFields,
  type Id,
} from '../../server/operations';
import { invalidateAfter, invalidatedBy } from '../../server/queryClient';
import { COMPLETE_DOC, mutationKey } from '../../server/queryKeys';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { LIGHT_GREEN, showSnackbar } from '../../ui/components/DecisionSnackbar';
import { LoadingNative } from '../../ui/components/LoadingNative';
import type { ReportFileItem } from './actionEntries';

export const SIGN_SUCCESS = 'Đã ký văn bản thành công';
export const RETURN_SUCCESS = 'Trả lại văn bản thành công';
export const COMPLETE_SUCCESS = 'Hoàn thành thành công';

export const failureText = (error: unknown) =>
  'Lỗi: ' + (error instanceof Error ? error.message : String(error));

/** The overlay hides as soon as the request has ended, before its outcome is shown. */
async function withOverlay<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } finally {
    LoadingNative.hideLoading();
  }
}

export interface ReportDecisionInput {
  reportId: unknown;
  reportProcessId: unknown;
  fileItem: ReportFileItem;
  closeSign: () => void;
  closeReturn: () => void;
  /** after a signature: fetch the file again and stop offering the signature */
  onSigned: () => void;
}

export function useReportDecisions({
  reportId,
  reportProcessId,
  fileItem,
  closeSign,
  closeReturn,
  onSigned,
}: ReportDecisionInput) {
  const client = useQueryClient();
  const base = { reportId, reportProcessId, fileItem };
  // closes the viewer and the detail beneath it; the list shows again as the user left it
  const leaveForTabs = () => popTo(navigationRoutes.BOTTOM_TAB);

  const signing = useMutation({
    mutationFn: (note: string) =>
      withOverlay(() =>
        doSignature(
          signatureFields({ ...base, note, fullName: sessionCache.get(CACHE_NAME.FULL_NAME) }),
        ),
      ),
    onMutate: () => {
      closeSign();
      LoadingNative.showLoading();
    },
    onSuccess: () => {
      showSnackbar(SIGN_SUCCESS, { color: LIGHT_GREEN, long: true });
      onSigned();
      void invalidateAfter(client, invalidatedBy.reportSignature());
    },
    onError: (error) => showSnackbar(failureText(error), { long: true }),
  });

  const returning = useMutation({
    mutationFn: (reason: string) =>
      withOverlay(() =>
        doReturn(
          returnReportFields({
            ...base,
            reason,
            fullName: sessionCache.get(CACHE_NAME.FULL_NAME),
            departmentName: sessionCache.get(CACHE_NAME.DEPARTMENT_NAME),
          }),
        ),
      ),
    onMutate: () => {
      closeReturn();
      LoadingNative.showLoading();
    },
    onSuccess: () => {
      showSnackbar(RETURN_SUCCESS, { color: LIGHT_GREEN, long: true });
      void invalidateAfter(client, invalidatedBy.reportReturnOrComplete());
      // the notice to the report's author is the server's business; its outcome is not ours
      saveNotificationReturnReport(returnReportNotificationFields(reportId as Id)).catch(
        () => undefined,
      );
      leaveForTabs();
    },
    onError: (error) => showSnackbar(failureText(error)),
  });

  const completing = useMutation({
    mutationKey: mutationKey(COMPLETE_DOC),
    mutationFn: () => withOverlay(() => doCompleteDoc(completeFields(base))),
    onMutate: () => LoadingNative.showLoading(),
    onSuccess: () => {
      showSnackbar(COMPLETE_SUCCESS, { color: LIGHT_GREEN });
      void invalidateAfter(client, invalidatedBy.reportReturnOrComplete());
      leaveForTabs();
    },
    onError: (error) => showSnackbar(failureText(error), { long: true }),
  });

  return {
    sign: (note: string) => signing.mutate(note),
    /** An empty reason (once trimmed) is never sent. */
    returnReport: (reason: string) => {
      if (reason.trim() === '') return;
      returning.mutate(reason);
    },
    complete: () => completing.mutate(),
  };
}
