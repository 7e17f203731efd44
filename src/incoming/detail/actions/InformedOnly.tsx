/**
 * "Nhận để biết": the user only takes note of the document and leaves its processing; some
 * reason must be typed (blanks count).
 */
import type { ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import type { IncomingAction, IncomingActionContext } from './types';
import { useReasonAction } from './useReasonAction';

const layout: ReasonDialogLayout = {
  title: 'Chuyển về nhận để biết',
  caption: 'Nhập lý do',
  rule: 'typed',
  missing: 'Vui lòng nhập lý do',
  emptyOnDismiss: true,
  autoFocus: true,
  frame: { kind: 'sheet', share: 0.5 },
};

export const useInformedOnlyAction = (context: IncomingActionContext): IncomingAction =>
  useReasonAction(context, 'REMOVE_TO_KNOW', 'moveToKnow', layout);
