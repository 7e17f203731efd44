/**
 * The shape the detail's three reason decisions share: an entry that opens a reason dialog, and
 * the decision the reason is handed to, which closes the dialog on success. A dialog closed
 * without sending forgets its last failure.
 */
import { useState } from 'react';

import { ReasonDialog, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { useIncomingDecisions } from '../decisions';
import type { MenuEntryName } from '../rules';
import type { IncomingAction, IncomingActionContext } from './types';

export type ReasonDecision = 'return' | 'finish' | 'moveToKnow';

const nothing = () => undefined;

export function useReasonAction(
  { row, detail, next }: IncomingActionContext,
  name: MenuEntryName,
  decision: ReasonDecision,
  layout: ReasonDialogLayout,
): IncomingAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((shown) => !shown);
  const close = () => setOpen(false);
  const decisions = useIncomingDecisions({
    row,
    detail,
    next,
    closeReturn: decision === 'return' ? close : nothing,
    closeFinish: decision === 'finish' ? close : nothing,
    closeMoveToKnow: decision === 'moveToKnow' ? close : nothing,
  });
  const submit = {
    return: decisions.returnDecision,
    finish: decisions.finishDecision,
    moveToKnow: decisions.moveToKnowDecision,
  }[decision];
  return {
    name,
    press: toggle,
    typing: open,
    element: (
      <ReasonDialog
        key={decision}
        layout={layout}
        visible={open}
        onClose={() => {
          decisions.forgetFailures();
          toggle();
        }}
        onSubmit={submit}
        failure={decisions.failures[decision]}
      />
    ),
  };
}
