/**
 * The return, finish and move-to-know decisions of the incoming detail. Each shows the loading
 * overlay over its dialog while its request runs; on success it closes the dialog, tells so,
 * invalidates the waiting list and its counts, and goes back to the list; on failure it shows
 * the server's text, in the dialog too, and the detail stays with the dialog open on its reason.
 *
 * A decision whose answer was lost (a dropped connection, a time limit) or refused as no longer
 * waiting may have been taken all the same: the document's flow is read again, and the decision
 * counts as taken when the process it named shows in the status the decision leaves (returned,
 * finished, to know). When the flow cannot tell, the user reads that it is not known, never
 * that it failed.
 */
import { useQueryClient } from '@tanstack/react-query';

import { goBack, type ListPlaceParam, type RowParam } from '../../navigation';
import { outcomeAfter } from '../../server/failureText';
import {
  finishDecision,
  moveToKnowDecision,
  NothingToSend,
  returnDecision,
} from '../../server/incoming/detail';
import {
  firstProcessId,
  getObjectProcess,
  isPresent,
  objectProcessFields,
  type IncomingDetail,
  type IncomingDocument,
} from '../../server/operations';
import { refusedAsMoved } from '../../server/refusals';
import { isRecord } from '../../server/records';
import { DecisionNotSent, outcomeNotKnown, useDecision } from '../../ui/components/useDecision';
import { returnReason } from '../../ui/components/ReasonDialog';
import { nextIncomingOpener } from '../list/nextDocument';
import type { IncomingRowRecord, ListMode } from './rules';

export const RETURN_SUCCESS = 'Trả lại văn bản thành công';
export const FINISH_SUCCESS = 'Hoàn thành thành công';
export const MOVE_TO_KNOW_SUCCESS = 'Thành công';

const notKnown = (what: string) => outcomeNotKnown(`${what} đã thành công`);
export const RETURN_UNKNOWN = notKnown('việc trả lại văn bản');
export const FINISH_UNKNOWN = notKnown('việc hoàn thành văn bản');
export const MOVE_TO_KNOW_UNKNOWN = notKnown('việc chuyển về nhận để biết');
export const TRANSFER_UNKNOWN = notKnown('việc chuyển xử lý');

/** The flow step status each decision leaves its process in (the flow legend's meanings). */
export const STEP_STATUS = {
  return: 5,
  finish: 4,
  moveToKnow: 11,
  transfer: 3,
  retrieve: 18,
} as const;

/**
 * Whether the office holds a decision on the processes: the document's flow, read again, shows
 * each of them in the status the decision leaves (true), or any of them in another (false).
 * Undefined when no process was named or the flow does not show one of them.
 */
export async function stepsDecided(
  row: IncomingDocument,
  processIds: readonly unknown[],
  status: number,
): Promise<boolean | undefined> {
  if (processIds.length === 0 || !processIds.every(isPresent)) return undefined;
  const { tree } = await getObjectProcess(objectProcessFields(row))();
  const statuses = processIds.map((id) => {
    const step = tree.find((n) => isRecord(n) && String(n.nodeId) === String(id));
    const value = isRecord(step) && step.status !== '' ? Number(step.status) : NaN;
    return Number.isFinite(value) ? value : undefined;
  });
  if (statuses.some((s) => s === undefined)) return undefined;
  return statuses.every((s) => s === status);
}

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

// every incoming decision takes the document out of the waiting list and goes back to it; a
// refusal as no longer waiting refreshes the lists all the same
const leaving = {
  refreshOn: refusedAsMoved,
  navigate: goBack,
};

export function useIncomingDecisions({
  row,
  detail,
  closeReturn,
  closeFinish,
  closeMoveToKnow,
  next,
}: DecisionInput) {
  // the process each decision names, as its fields do, in the status the decision leaves it
  const taken = (error: unknown, status: number) =>
    outcomeAfter(error, () => stepsDecided(row, [firstProcessId(detail)], status));
  const returnDef = returnDecision(row, detail);
  const finishDef = finishDecision(row, detail);
  const moveToKnowDef = moveToKnowDecision(row, detail);
  const returning = useDecision({
    request: (reason: string) =>
      returnDef.mutationFn(reason).catch((error: unknown) => {
        // not sent: the return has no reason
        throw error instanceof NothingToSend ? new DecisionNotSent() : error;
      }),
    invalidates: returnDef.invalidates,
    closeDialog: closeReturn,
    confirm: (_reason, error) => taken(error, STEP_STATUS.return),
    unknown: RETURN_UNKNOWN,
    success: { text: RETURN_SUCCESS, long: true },
    ...leaving,
    next,
  });

  const finishing = useDecision({
    mutationKey: finishDef.mutationKey,
    request: finishDef.mutationFn,
    invalidates: finishDef.invalidates,
    closeDialog: closeFinish,
    confirm: (_reason, error) => taken(error, STEP_STATUS.finish),
    unknown: FINISH_UNKNOWN,
    success: { text: FINISH_SUCCESS },
    ...leaving,
    next,
    failure: { long: true },
  });

  const movingToKnow = useDecision({
    mutationKey: moveToKnowDef.mutationKey,
    request: moveToKnowDef.mutationFn,
    invalidates: moveToKnowDef.invalidates,
    closeDialog: closeMoveToKnow,
    confirm: (_reason, error) => taken(error, STEP_STATUS.moveToKnow),
    unknown: MOVE_TO_KNOW_UNKNOWN,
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
      if (returnReason(reason) === null) return;
      returning.mutate(reason);
    },
    finishDecision: (reason: string) => finishing.mutate(reason),
    moveToKnowDecision: (reason: string) => movingToKnow.mutate(reason),
  };
}

/** The document after this one in the list it was opened from, as the move that opens it. */
export function useNextIncoming(
  from: ListPlaceParam | undefined,
  listMode: ListMode | undefined,
  row: RowParam,
): () => (() => void) | undefined {
  const client = useQueryClient();
  return () => nextIncomingOpener(client, from, listMode, row);
}
