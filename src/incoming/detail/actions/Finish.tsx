/** "Hoàn thành": the user's part of the document is done; any reason, even none, goes with it. */
import { useState } from 'react';

import { ReasonDialog, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { useIncomingDecisions } from '../decisions';
import type { IncomingAction, IncomingActionContext } from './types';

const nothing = () => undefined;

const layout: ReasonDialogLayout = {
  title: 'Hoàn thành văn bản',
  label: 'Nhập lý do',
  rule: 'any',
  emptyOnDismiss: true,
  autoFocus: true,
  frame: { kind: 'sheet', share: 0.5 },
};

export function useFinishAction({ row, detail, next }: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((shown) => !shown);
  const decisions = useIncomingDecisions({
    row,
    detail,
    next,
    closeReturn: nothing,
    closeFinish: () => setOpen(false),
    closeMoveToKnow: nothing,
  });
  return {
    name: 'FINISH_DOC_IN',
    press: toggle,
    typing: open,
    element: (
      <ReasonDialog
        key="finish"
        layout={layout}
        visible={open}
        onClose={() => {
          decisions.forgetFailures();
          toggle();
        }}
        onSubmit={decisions.finishDecision}
        failure={decisions.failures.finish}
      />
    ),
  };
}
