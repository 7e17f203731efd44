/**
 * "Nhận để biết": the user only takes note of the document and leaves its processing; some
 * reason must be typed (blanks count).
 */
import { useState } from 'react';

import { ReasonDialog, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { useIncomingDecisions } from '../decisions';
import type { IncomingAction, IncomingActionContext } from './types';

const nothing = () => undefined;

const layout: ReasonDialogLayout = {
  title: 'Chuyển về nhận để biết',
  caption: 'Nhập lý do',
  rule: 'typed',
  missing: 'Vui lòng nhập lý do',
  emptyOnDismiss: true,
  autoFocus: true,
  frame: { kind: 'sheet', share: 0.5 },
};

export function useInformedOnlyAction({
  row,
  detail,
  next,
}: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((shown) => !shown);
  const decisions = useIncomingDecisions({
    row,
    detail,
    next,
    closeReturn: nothing,
    closeFinish: nothing,
    closeMoveToKnow: () => setOpen(false),
  });
  return {
    name: 'REMOVE_TO_KNOW',
    press: toggle,
    typing: open,
    element: (
      <ReasonDialog
        key="moveToKnow"
        layout={layout}
        visible={open}
        onClose={() => {
          decisions.forgetFailures();
          toggle();
        }}
        onSubmit={decisions.moveToKnowDecision}
        failure={decisions.failures.moveToKnow}
      />
    ),
  };
}
