/** "Theo dõi văn bản": who did what with the report. */
import { useState } from 'react';

import type { Id } from '../../../server/operations';
import { ReportFollowView } from '../../flow';
import { FOLLOW_DOCUMENT } from '../DetailActionButton';
import type { DetailAction } from './types';

/**
 * Unlike the flow, no query result comes in: the view gets the report id itself. The menu's press
 * and the view's own onToggle share one open state.
 */
export function useFollowAction(reportId: Id): DetailAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen(!open);
  return {
    name: FOLLOW_DOCUMENT,
    press: toggle,
    element: <ReportFollowView key="follow" visible={open} onToggle={toggle} reportId={reportId} />,
  };
}
