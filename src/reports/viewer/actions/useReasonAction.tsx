/**
 * The shape the viewer's two dialog decisions share: an entry that opens the dialog, and the
 * decision its text is handed to, which closes the dialog on success. A dialog closed without
 * sending forgets its last failure.
 */
import { useState } from 'react';

import { ReasonDialog, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { useReportDecisions } from '../decisions';
import { SIGN, type ReportActionName } from '../rules';
import type { ReportAction, ReportActionContext } from './types';

const nothing = () => undefined;

export function useReasonAction(
  context: ReportActionContext,
  name: ReportActionName,
  layout: ReasonDialogLayout,
): ReportAction {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const signing = name === SIGN;
  const decisions = useReportDecisions({
    ...context,
    closeSign: signing ? close : nothing,
    closeReturn: signing ? nothing : close,
  });
  return {
    name,
    press: () => setOpen(true),
    element: (
      <ReasonDialog
        key={name}
        layout={layout}
        visible={open}
        onClose={() => {
          close();
          decisions.forgetFailures();
        }}
        onSubmit={signing ? decisions.sign : decisions.returnReport}
        failure={signing ? decisions.signFailure : decisions.returnFailure}
      />
    ),
  };
}
