/** "Trả lại": the document goes back to who sent it, with a reason. */
import { RETURN_REASON, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import type { IncomingAction, IncomingActionContext } from './types';
import { useReasonAction } from './useReasonAction';

const layout: ReasonDialogLayout = {
  title: 'Trả lại văn bản',
  ...RETURN_REASON,
  autoFocus: true,
  frame: { kind: 'sheet', share: 0.2, fixed: true },
};

export const useReturnAction = (context: IncomingActionContext): IncomingAction =>
  useReasonAction(context, 'RETURN_DOCUMENT', 'return', layout);
