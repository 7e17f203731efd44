/**
 * The data of the transfer: the department tree query (it starts with the detail, so the tree
 * is there by the time the picker opens) and the transfer decision itself.
 */
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { goBack } from '../../navigation';
import {
  departmentTreeFields,
  getDepartmentTree,
  isInternalTransfer,
  transferDocument,
  transferDocumentId,
  transferFields,
  transferInternalDocument,
  type IncomingDocument,
} from '../../server/operations';
import { invalidateAfter, invalidatedBy } from '../../server/queryClient';
import { departmentTreeKey, mutationKey, USE_TRANSFER_DOCUMENT } from '../../server/queryKeys';
import { LIGHT_GREEN, showSnackbar } from '../../ui/components/DecisionSnackbar';
import { LoadingNative } from '../../ui/components/LoadingNative';
import type { RecipientLists } from './transferRules';

export const TRANSFER_SUCCESS = 'Chuyển xử lý thành công';

export const departmentTreeQuery = (row: IncomingDocument) =>
  queryOptions({
    queryKey: departmentTreeKey(transferDocumentId(row)),
    queryFn: getDepartmentTree(departmentTreeFields(row)),
  });

export interface TransferInput {
  lists: RecipientLists;
  comment: string;
  deadline: Date | null;
}

const failureText = (error: unknown) =>
  'Lỗi: ' + (error instanceof Error ? error.message : String(error));

/**
 * Sends the transfer. When it starts the dialog closes under the loading overlay; success leaves
 * the detail for the list (which no longer holds the document), failure keeps the detail and the
 * dialog's lists for another try.
 */
export function useTransfer({
  row,
  processId,
  close,
}: {
  row: IncomingDocument;
  /** the detail's first processing entry's `processId` */
  processId: unknown;
  close: () => void;
}) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: mutationKey(USE_TRANSFER_DOCUMENT),
    mutationFn: ({ lists, comment, deadline }: TransferInput) => {
      const fields = transferFields({ doc: row, ...lists, comment, deadline, processId });
      return isInternalTransfer(row) ? transferInternalDocument(fields) : transferDocument(fields);
    },
    onMutate: () => {
      close();
      LoadingNative.showLoading();
    },
    onSuccess: async () => {
      await invalidateAfter(client, invalidatedBy.incomingDecision());
      goBack();
      showSnackbar(TRANSFER_SUCCESS, { color: LIGHT_GREEN });
    },
    onError: (error) => showSnackbar(failureText(error), { long: true }),
    onSettled: () => LoadingNative.hideLoading(),
  });
}
