/** "Xem luồng văn bản": the document's processing flow. */
import { useState } from 'react';

import { IncomingFlowView } from '../../flow';
import type { IncomingAction, IncomingActionContext } from './types';

export function useFlowAction({ row }: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  return {
    name: 'VIEW_FLOW_DOCUMENT',
    // The press flips the view while `onClose` sets false outright, so a close reported twice
    // leaves it shut, where a flip would open it again.
    press: () => setOpen((shown) => !shown),
    element: (
      <IncomingFlowView key="flow" visible={open} onClose={() => setOpen(false)} row={row} />
    ),
  };
}
