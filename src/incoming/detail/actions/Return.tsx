/** "Trả lại": the document goes back to who sent it, with a reason. */
import { useState } from 'react';

import { ReasonDialog, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { useIncomingDecisions } from '../decisions';
import type { IncomingAction, IncomingActionContext } from './types';

const nothing = () => undefined;

const layout: ReasonDialogLayout = {
  title: 'Trả lại văn bản',
  caption: 'Nhập lý do trả lại',
  rule: 'reason',
  missing: 'Vui lòng nhập lý do trả lại',
  autoFocus: true,
  frame: { kind: 'sheet', share: 0.2, fixed: true },
};

export function useReturnAction({ row, detail, next }: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((shown) => !shown);
  const decisions = useIncomingDecisions({
    row,
    detail,
    next,
    closeReturn: () => setOpen(false),
    closeFinish: nothing,
    closeMoveToKnow: nothing,
  });
  return {
    name: 'RETURN_DOCUMENT',
    press: toggle,
    typing: open,
    element: (
      <ReasonDialog
        key="return"
        layout={layout}
        visible={open}
        onClose={() => {
          decisions.forgetFailures();
          toggle();
        }}
        onSubmit={decisions.returnDecision}
        failure={decisions.failures.return}
      />
    ),
  };
}
