/**
 * The data of the retrieve: the retrievable processes (asked when the detail opens, since the
 * dialog stays mounted while hidden) and the retrieve decision.
 */
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { goBack } from '../../navigation';
import {
  evictFields,
  evictionProcessFields,
  getProcessForEviction,
  goEvictDocument,
} from '../../server/operations';
import { invalidateAfter, invalidatedBy } from '../../server/queryClient';
import { mutationKey, retrieveKey, USE_RETRIEVE_DOCUMENT } from '../../server/queryKeys';
import { LIGHT_GREEN, showSnackbar } from '../../ui/components/DecisionSnackbar';
import { LoadingNative } from '../../ui/components/LoadingNative';
import { detailIds, type IncomingRowRecord } from '../detail/detailRules';

export const RETRIEVE_SUCCESS = 'Thu hồi thành công';

export const retrieveQuery = (row: IncomingRowRecord) =>
  queryOptions({
    queryKey: retrieveKey(detailIds(row).documentId),
    queryFn: getProcessForEviction(evictionProcessFields(row)),
  });

const failureText = (error: unknown) =>
  'Lỗi: ' + (error instanceof Error ? error.message : String(error));

/**
 * Evicts the chosen processes. When it starts the dialog closes under the loading overlay;
 * success goes back to the list, failure keeps the detail and the dialog's choice.
 */
export function useRetrieve({ row, close }: { row: IncomingRowRecord; close: () => void }) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: mutationKey(USE_RETRIEVE_DOCUMENT),
    mutationFn: (chosen: readonly unknown[]) =>
      goEvictDocument(
        evictFields(
          row,
          chosen.map((id) => ({ process_id: id })),
        ),
      ),
    onMutate: () => {
      close();
      LoadingNative.showLoading();
    },
    onSuccess: async () => {
      showSnackbar(RETRIEVE_SUCCESS, { color: LIGHT_GREEN });
      await invalidateAfter(client, invalidatedBy.incomingRetrieve());
      goBack();
    },
    onError: (error) => showSnackbar(failureText(error), { long: true }),
    onSettled: () => LoadingNative.hideLoading(),
  });
}
