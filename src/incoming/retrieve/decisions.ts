/**
 * The retrieve decision: the chosen processes taken back, with its texts, its dialog and where
 * it leads; the request and what it leaves stale are the document's own (server/incoming/detail).
 */
import { goBack } from '../../navigation';
import { retrieveDecision } from '../../server/incoming/detail';
import { outcomeAfter } from '../../server/failureText';
import { refusedAsMoved } from '../../server/refusals';
import { outcomeNotKnown, useDecision } from '../../ui/components/useDecision';
import { STEP_STATUS, stepsDecided } from '../detail/decisions';
import type { IncomingRowRecord } from '../detail/rules';

export const RETRIEVE_SUCCESS = 'Thu hồi thành công';
export const RETRIEVE_UNKNOWN = outcomeNotKnown('việc thu hồi đã thành công');

/**
 * Evicts the chosen processes. The dialog stays open under the loading overlay until the office
 * answers; success closes it and goes back to the list, failure keeps it open with its choice
 * and the failure shown.
 */
export function useRetrieve({ row, close }: { row: IncomingRowRecord; close: () => void }) {
  const retrieve = retrieveDecision(row);
  return useDecision({
    mutationKey: retrieve.mutationKey,
    request: retrieve.mutationFn,
    closeDialog: close,
    // a retrieve whose answer was lost, or refused as already done, may have been made: the
    // flow then shows each process it took back as retrieved
    confirm: (chosen, error) =>
      outcomeAfter(error, () => stepsDecided(row, chosen, STEP_STATUS.retrieve)),
    unknown: RETRIEVE_UNKNOWN,
    success: { text: RETRIEVE_SUCCESS },
    invalidates: retrieve.invalidates,
    refreshOn: refusedAsMoved,
    navigate: goBack,
    failure: { long: true },
  });
}
