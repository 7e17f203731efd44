/** "Trả lại": the report goes back to its author, with a reason. */
import { useState } from 'react';

import { ReasonDialog, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { useReportDecisions } from '../decisions';
import { RETURN } from '../rules';
import type { ReportAction, ReportActionContext } from './types';

const nothing = () => undefined;

const layout: ReasonDialogLayout = {
  title: 'Trả lại phiếu trình',
  caption: 'Nhập lý do trả lại',
  rule: 'reason',
  missing: 'Vui lòng nhập lý do trả lại',
  autoFocus: true,
  frame: { kind: 'ruled' },
};

export function useReturnAction(context: ReportActionContext): ReportAction {
  const [open, setOpen] = useState(false);
  const decisions = useReportDecisions({
    ...context,
    closeSign: nothing,
    closeReturn: () => setOpen(false),
  });
  return {
    name: RETURN,
    press: () => setOpen(true),
    element: (
      <ReasonDialog
        key="return"
        layout={layout}
        visible={open}
        onClose={() => {
          setOpen(false);
          decisions.forgetFailures();
        }}
        onSubmit={decisions.returnReport}
        failure={decisions.returnFailure}
      />
    ),
  };
}
