/**
 * The return, finish and move-to-know decisions of the incoming detail. Each closes its dialog
 * and shows the loading overlay when it starts; on success it tells so, invalidates the waiting
 * list and its counts, and goes back to the list; on failure it shows the server's text and the
 * detail stays, with the dialog closed but keeping its reason.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { goBack } from '../../navigation';
import {
  finishDocIn,
  finishFields,
  finishInternalDocIn,
  getToKnowDocument,
  isInternalDecision,
  moveToKnowFields,
  returnDocument,
  returnFields,
  returnInternalDocument,
  type IncomingDetail,
} from '../../server/operations';
import { invalidateAfter, invalidatedBy } from '../../server/queryClient';
import { mutationKey, USE_FINISH_DOC, USE_MOVE_TO_KNOW } from '../../server/queryKeys';
import { LoadingNative } from '../../ui/components/LoadingNative';
import type { IncomingRowRecord } from './detailRules';
import { LIGHT_GREEN, showSnackbar } from '../../ui/components/DecisionSnackbar';

export const RETURN_SUCCESS = 'Trả lại văn bản thành công';
export const FINISH_SUCCESS = 'Hoàn thành thành công';
export const MOVE_TO_KNOW_SUCCESS = 'Thành công';

const failureText = (error: unknown) =>
  'Lỗi: ' + (error instanceof Error ? error.message : String(error));

interface DecisionInput {
  row: IncomingRowRecord;
  /** the detail as it has arrived so far (none while it is loading) */
  detail: IncomingDetail | undefined;
  closeReturn: () => void;
  closeFinish: () => void;
  closeMoveToKnow: () => void;
}

/** Not sent: the return has no reason. */
class NoReason extends Error {}

export function useIncomingDecisions({
  row,
  detail,
  closeReturn,
  closeFinish,
  closeMoveToKnow,
}: DecisionInput) {
  const client = useQueryClient();
  const succeeded = async (text: string, long: boolean) => {
    showSnackbar(text, { color: LIGHT_GREEN, long });
    await invalidateAfter(client, invalidatedBy.incomingDecision());
    goBack();
  };

  const returning = useMutation({
    mutationFn: async (reason: string) => {
      const fields = returnFields(row, detail, reason);
      if (!fields) throw new NoReason();
      return isInternalDecision(detail) ? returnInternalDocument(fields) : returnDocument(fields);
    },
    onMutate: () => {
      closeReturn();
      LoadingNative.showLoading();
    },
    onSuccess: () => succeeded(RETURN_SUCCESS, true),
    onError: (error) => {
      if (!(error instanceof NoReason)) showSnackbar(failureText(error));
    },
    onSettled: () => LoadingNative.hideLoading(),
  });

  const finishing = useMutation({
    mutationKey: mutationKey(USE_FINISH_DOC),
    mutationFn: (reason: string) => {
      const fields = finishFields(row, detail, reason);
      return isInternalDecision(detail) ? finishInternalDocIn(fields) : finishDocIn(fields);
    },
    onMutate: () => {
      closeFinish();
      LoadingNative.showLoading();
    },
    onSuccess: () => succeeded(FINISH_SUCCESS, false),
    onError: (error) => showSnackbar(failureText(error), { long: true }),
    onSettled: () => LoadingNative.hideLoading(),
  });

  const movingToKnow = useMutation({
    mutationKey: mutationKey(USE_MOVE_TO_KNOW),
    mutationFn: (reason: string) => getToKnowDocument(moveToKnowFields(row, detail, reason)),
    onMutate: () => {
      closeMoveToKnow();
      LoadingNative.showLoading();
    },
    onSuccess: () => succeeded(MOVE_TO_KNOW_SUCCESS, false),
    onError: (error) => showSnackbar(failureText(error), { long: true }),
    onSettled: () => LoadingNative.hideLoading(),
  });

  return {
    /** A return without a reason (once trimmed) is not sent at all. */
    returnDecision: (reason: string) => {
      if (reason.trim() === '') return;
      returning.mutate(reason);
    },
    finishDecision: (reason: string) => finishing.mutate(reason),
    moveToKnowDecision: (reason: string) => movingToKnow.mutate(reason),
  };
}
