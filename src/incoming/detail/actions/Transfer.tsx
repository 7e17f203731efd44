/** "Chuyển xử lý": the document goes on to the people and units the user picks. */
import { useState } from 'react';

import { firstProcessId } from '../../../server/operations';
import { TransferDialog } from '../../transfer';
import type { IncomingAction, IncomingActionContext } from './types';

export function useTransferAction({ row, detail, next }: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((shown) => !shown);
  return {
    name: 'TRANSPORT',
    press: toggle,
    typing: open,
    element: (
      <TransferDialog
        key="transfer"
        visible={open}
        onToggle={toggle}
        row={row}
        processId={firstProcessId(detail)}
        next={next}
      />
    ),
  };
}
