/**
 * The data of the retrieve: the retrievable processes (asked when the detail opens, since the
 * dialog stays mounted while hidden) and the retrieve decision.
 */
import { queryOptions } from '@tanstack/react-query';

import { goBack } from '../../navigation';
import {
  evictFields,
  evictionProcessFields,
  getProcessForEviction,
  goEvictDocument,
} from '../../server/operations';
import { invalidatedBy } from '../../server/queryClient';
import { refusedAsMoved } from '../../server/refusals';
import { mutationKey, retrieveKey, USE_RETRIEVE_DOCUMENT } from '../../server/queryKeys';
import { outcomeAfter } from '../../server/failureText';
import { useDecision } from '../../ui/components/useDecision';
import { STEP_STATUS, stepsDecided } from '../detail/decisions';
import { detailIds, type IncomingRowRecord } from '../detail/rules';

export const RETRIEVE_SUCCESS = 'Thu hồi thành công';
export const RETRIEVE_UNKNOWN =
  'Không rõ việc thu hồi đã thành công chưa, vui lòng tải lại để kiểm tra trước khi thử lại';

export const retrieveQuery = (row: IncomingRowRecord) =>
  queryOptions({
    queryKey: retrieveKey(detailIds(row).documentId),
    queryFn: getProcessForEviction(evictionProcessFields(row)),
  });

/**
 * Evicts the chosen processes. The dialog stays open under the loading overlay until the office
 * answers; success closes it and goes back to the list, failure keeps it open with its choice
 * and the failure shown.
 */
export function useRetrieve({ row, close }: { row: IncomingRowRecord; close: () => void }) {
  return useDecision({
    mutationKey: mutationKey(USE_RETRIEVE_DOCUMENT),
    request: (chosen: readonly unknown[]) =>
      goEvictDocument(
        evictFields(
          row,
          chosen.map((id) => ({ process_id: id })),
        ),
      ),
    closeDialog: close,
    // a retrieve whose answer was lost, or refused as already done, may have been made: the
    // flow then shows each process it took back as retrieved
    confirm: (chosen, error) =>
      outcomeAfter(error, () => stepsDecided(row, chosen, STEP_STATUS.retrieve)),
    unknown: RETRIEVE_UNKNOWN,
    success: { text: RETRIEVE_SUCCESS },
    invalidates: invalidatedBy.incomingRetrieve,
    refreshOn: refusedAsMoved,
    navigate: goBack,
    failure: { long: true },
  });
}
