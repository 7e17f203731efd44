/** "Xem luồng văn bản": the report's processing flow, asked for with the detail. */
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { stillLoading } from '../../../ui/components/CardLoading';
import { loadFailed } from '../../../ui/components/LoadFailure';
import { ReportFlowView } from '../../flow';
import { DOC_FLOW } from '../DetailActionButton';
import type { DetailAction } from './types';

/**
 * The query runs in the caller, so this hook holds only whether the view is open, and closing the
 * view leaves the loaded flow untouched. A retry handler is handed over only after a failed load;
 * otherwise the view receives undefined for it.
 */
export function useFlowAction(flow: UseQueryResult<unknown[]>): DetailAction {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen(!open);
  return {
    name: DOC_FLOW,
    press: toggle,
    element: (
      <ReportFlowView
        key="flow"
        data={flow.data}
        visible={open}
        onToggle={toggle}
        onRetry={loadFailed(flow) ? () => void flow.refetch() : undefined}
        loading={stillLoading(flow)}
      />
    ),
  };
}
