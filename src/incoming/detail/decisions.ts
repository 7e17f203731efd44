/**
 * The return, finish and move-to-know decisions of the incoming detail. Each shows the loading
 * overlay over its dialog while its request runs; on success it closes the dialog, tells so,
 * invalidates the waiting list and its counts, and goes back to the list; on failure it shows
 * the server's text, in the dialog too, and the detail stays with the dialog open on its reason.
 */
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
import { invalidatedBy } from '../../server/queryClient';
import { mutationKey, USE_FINISH_DOC, USE_MOVE_TO_KNOW } from '../../server/queryKeys';
import { DecisionNotSent, useDecision } from '../../ui/components/useDecision';
import type { IncomingRowRecord } from './rules';

export const RETURN_SUCCESS = 'Trả lại văn bản thành công';
export const FINISH_SUCCESS = 'Hoàn thành thành công';
export const MOVE_TO_KNOW_SUCCESS = 'Thành công';

interface DecisionInput {
  row: IncomingRowRecord;
  /** the detail as it has arrived so far (none while it is loading) */
  detail: IncomingDetail | undefined;
  closeReturn: () => void;
  closeFinish: () => void;
  closeMoveToKnow: () => void;
  /** the row after this one in the list it came from, offered once a return or finish succeeds */
  next?: () => (() => void) | undefined;
}

// every incoming decision takes the document out of the waiting list and goes back to it
const leaving = { invalidates: invalidatedBy.incomingDecision, navigate: goBack };

export function useIncomingDecisions({
  row,
  detail,
  closeReturn,
  closeFinish,
  closeMoveToKnow,
  next,
}: DecisionInput) {
  const returning = useDecision({
    request: async (reason: string) => {
      const fields = returnFields(row, detail, reason);
      // not sent: the return has no reason
      if (!fields) throw new DecisionNotSent();
      return isInternalDecision(detail) ? returnInternalDocument(fields) : returnDocument(fields);
    },
    closeDialog: closeReturn,
    success: { text: RETURN_SUCCESS, long: true },
    ...leaving,
    next,
  });

  const finishing = useDecision({
    mutationKey: mutationKey(USE_FINISH_DOC),
    request: (reason: string) => {
      const fields = finishFields(row, detail, reason);
      return isInternalDecision(detail) ? finishInternalDocIn(fields) : finishDocIn(fields);
    },
    closeDialog: closeFinish,
    success: { text: FINISH_SUCCESS },
    ...leaving,
    next,
    failure: { long: true },
  });

  const movingToKnow = useDecision({
    mutationKey: mutationKey(USE_MOVE_TO_KNOW),
    request: (reason: string) => getToKnowDocument(moveToKnowFields(row, detail, reason)),
    closeDialog: closeMoveToKnow,
    success: { text: MOVE_TO_KNOW_SUCCESS },
    ...leaving,
    failure: { long: true },
  });

  return {
    /** what each reason dialog shows while its last attempt stands failed */
    failures: {
      return: returning.failure,
      finish: finishing.failure,
      moveToKnow: movingToKnow.failure,
    },
    /** a dialog closed without sending forgets its last failure */
    forgetFailures: () => {
      returning.reset();
      finishing.reset();
      movingToKnow.reset();
    },
    /** A return without a reason (once trimmed) is not sent at all. */
    returnDecision: (reason: string) => {
      if (reason.trim() === '') return;
      returning.mutate(reason);
    },
    finishDecision: (reason: string) => finishing.mutate(reason),
    moveToKnowDecision: (reason: string) => movingToKnow.mutate(reason),
  };
}
