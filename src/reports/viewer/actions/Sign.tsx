/** "Ký văn bản": the leader signs the file; any note, even none, goes with the signature. */
import { useState } from 'react';

import { ReasonDialog, type ReasonDialogLayout } from '../../../ui/components/ReasonDialog';
import { useReportDecisions } from '../decisions';
import { SIGN } from '../rules';
import type { ReportAction, ReportActionContext } from './types';

const nothing = () => undefined;

const layout: ReasonDialogLayout = {
  title: 'Ký văn bản',
  label: 'Nhập nội dung xử lý',
  rule: 'any',
  autoFocus: false,
  frame: { kind: 'ruled' },
};

export function useSignAction(context: ReportActionContext): ReportAction {
  const [open, setOpen] = useState(false);
  const decisions = useReportDecisions({
    ...context,
    closeSign: () => setOpen(false),
    closeReturn: nothing,
  });
  return {
    name: SIGN,
    press: () => setOpen(true),
    element: (
      <ReasonDialog
        key="sign"
        layout={layout}
        visible={open}
        onClose={() => {
          setOpen(false);
          decisions.forgetFailures();
        }}
        onSubmit={decisions.sign}
        failure={decisions.signFailure}
      />
    ),
  };
}
