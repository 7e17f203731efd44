/**
 * The data of the transfer: the department tree query and the transfer decision itself.
 *
 * The tree of a large office is megabytes: it is asked for when the transfer dialog is first
 * shown (usually in time for the picker, which shows its placeholder until it comes), never for
 * a detail that is only read, and at most once in a session: the tree built from the answer is
 * kept in the session cache until sign-out, and every later transfer, of any document, shows it
 * without asking again.
 */
import { queryOptions } from '@tanstack/react-query';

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
import { invalidatedBy } from '../../server/queryClient';
import { refusedAsMoved } from '../../server/refusals';
import { departmentTreeKey, mutationKey, USE_TRANSFER_DOCUMENT } from '../../server/queryKeys';
import { outcomeAfter } from '../../server/failureText';
import { useDecision } from '../../ui/components/useDecision';
import { STEP_STATUS, stepsDecided, TRANSFER_UNKNOWN } from '../detail/decisions';
import { keepDepartmentTree, keptDepartmentTree } from './departmentTree';
import type { RecipientLists } from './rules';

export const TRANSFER_SUCCESS = 'Chuyển xử lý thành công';

/** `wanted`: the transfer dialog has been shown. The query's result is the session's tree. */
export const departmentTreeQuery = (row: IncomingDocument, wanted: boolean) =>
  queryOptions({
    queryKey: departmentTreeKey(transferDocumentId(row)),
    queryFn: async () => keepDepartmentTree(await getDepartmentTree(departmentTreeFields(row))()),
    enabled: wanted && keptDepartmentTree() === undefined,
  });

export interface TransferInput {
  lists: RecipientLists;
  comment: string;
  deadline: Date | null;
}

/**
 * Sends the transfer. The dialog stays open under the loading overlay until the office answers;
 * success closes it and leaves the detail for the list (which no longer holds the document),
 * failure keeps the dialog open with its lists, comment and the failure shown, for another try.
 */
export function useTransfer({
  row,
  processId,
  close,
  next,
}: {
  row: IncomingDocument;
  /** the detail's first processing entry's `processId` */
  processId: unknown;
  close: () => void;
  /** the row after this one in the list it came from, offered with the success text */
  next?: () => (() => void) | undefined;
}) {
  return useDecision({
    mutationKey: mutationKey(USE_TRANSFER_DOCUMENT),
    request: ({ lists, comment, deadline }: TransferInput) => {
      const fields = transferFields({ doc: row, ...lists, comment, deadline, processId });
      return isInternalTransfer(row) ? transferInternalDocument(fields) : transferDocument(fields);
    },
    closeDialog: close,
    // a transfer whose answer was lost, or refused as no longer waiting, may have been made:
    // the flow then shows the process it named as being processed
    confirm: (_input, error) =>
      outcomeAfter(error, () => stepsDecided(row, [processId], STEP_STATUS.transfer)),
    unknown: TRANSFER_UNKNOWN,
    // said once the detail has gone and the list shows
    success: { text: TRANSFER_SUCCESS, when: 'last' },
    invalidates: invalidatedBy.incomingDecision,
    refreshOn: refusedAsMoved,
    navigate: goBack,
    next,
    failure: { long: true },
  });
}
