/** "Trả lại": the report goes back to its author, with a reason. */
import { RETURN_REASON, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { RETURN } from '../rules';
import type { ReportAction, ReportActionContext } from './types';
import { useReasonAction } from './useReasonAction';

const layout: ReasonDialogLayout = {
  title: 'Trả lại phiếu trình',
  ...RETURN_REASON,
  autoFocus: true,
  frame: { kind: 'ruled' },
};

export const useReturnAction = (context: ReportActionContext): ReportAction =>
  useReasonAction(context, RETURN, layout);
