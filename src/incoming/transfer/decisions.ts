/**
 * The transfer decision: the recipients, comment and deadline sent, with its texts, its dialog
 * and where it leads; the request and what it leaves stale are the document's own
 * (server/incoming/detail).
 */
import { goBack } from '../../navigation';
import { transferDecision } from '../../server/incoming/detail';
import type { IncomingDocument } from '../../server/operations';
import { outcomeAfter } from '../../server/failureText';
import { refusedAsMoved } from '../../server/refusals';
import { useDecision } from '../../ui/components/useDecision';
import { STEP_STATUS, stepsDecided, TRANSFER_UNKNOWN } from '../detail/decisions';
import type { RecipientLists } from './rules';

export const TRANSFER_SUCCESS = 'Chuyển xử lý thành công';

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
  const transfer = transferDecision(row, processId);
  const sent = ({ lists, comment, deadline }: TransferInput) => ({ ...lists, comment, deadline });
  return useDecision({
    mutationKey: transfer.mutationKey,
    request: (input: TransferInput) => transfer.mutationFn(sent(input)),
    closeDialog: close,
    // a transfer whose answer was lost, or refused as no longer waiting, may have been made:
    // the flow then shows the process it named as being processed
    confirm: (_input, error) =>
      outcomeAfter(error, () => stepsDecided(row, [processId], STEP_STATUS.transfer)),
    unknown: TRANSFER_UNKNOWN,
    // said once the detail has gone and the list shows
    success: { text: TRANSFER_SUCCESS, when: 'last' },
    invalidates: (input) => transfer.invalidates(sent(input)),
    refreshOn: refusedAsMoved,
    navigate: goBack,
    next,
    failure: { long: true },
  });
}
