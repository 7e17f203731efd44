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
import { mutationKey, retrieveKey, USE_RETRIEVE_DOCUMENT } from '../../server/queryKeys';
import { useDecision } from '../../ui/components/useDecision';
import { detailIds, type IncomingRowRecord } from '../detail/rules';

export const RETRIEVE_SUCCESS = 'Thu hồi thành công';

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
    success: { text: RETRIEVE_SUCCESS },
    invalidates: invalidatedBy.incomingRetrieve,
    navigate: goBack,
    failure: { long: true },
  });
}
