/** "Hoàn thành": the user's part of the document is done; any reason, even none, goes with it. */
import type { ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import type { IncomingAction, IncomingActionContext } from './types';
import { useReasonAction } from './useReasonAction';

const layout: ReasonDialogLayout = {
  title: 'Hoàn thành văn bản',
  label: 'Nhập lý do',
  rule: 'any',
  emptyOnDismiss: true,
  autoFocus: true,
  frame: { kind: 'sheet', share: 0.5 },
};

export const useFinishAction = (context: IncomingActionContext): IncomingAction =>
  useReasonAction(context, 'FINISH_DOC_IN', 'finish', layout);
