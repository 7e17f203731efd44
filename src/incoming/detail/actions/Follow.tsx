/** "Theo dõi văn bản": who did what with the document. */
import { useState } from 'react';

import { IncomingFollowView } from '../IncomingFollowView';
import type { IncomingAction, IncomingActionContext } from './types';

export function useFollowAction({ row }: IncomingActionContext): IncomingAction {
  const [open, setOpen] = useState(false);
  // The menu press and the view's dismissal share this flip, so what a call does depends on the
  // current state, not on who called.
  const toggle = () => setOpen((shown) => !shown);
  return {
    name: 'FOLLOW_DOCUMENT',
    press: toggle,
    element: <IncomingFollowView key="follow" visible={open} onToggle={toggle} row={row} />,
  };
}
