/**
 * The floating menu of a report's detail and the two views it opens: the processing flow and the
 * follow entries. The report detail and a related report's detail show the same pair.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import type { Id } from '../../server/operations';
import { stillLoading } from '../../ui/components/CardLoading';
import { loadFailed } from '../../ui/components/LoadFailure';
import { ReportFlowView, ReportFollowView } from '../flow';
import { DetailActionButton, DOC_FLOW, type DetailActionName } from './DetailActionButton';

export interface FlowFollowMenuProps {
  reportId: Id;
  /** the report's flow, asked for with the detail so the view opens on it */
  flow: UseQueryResult<unknown[]>;
  /** the menu button is shown (hidden while the keyboard is up) */
  visible?: boolean;
}

export function FlowFollowMenu({ reportId, flow, visible = true }: FlowFollowMenuProps) {
  const [flowOpen, setFlowOpen] = useState(false);
  const [followOpen, setFollowOpen] = useState(false);

  const onAction = (name: DetailActionName) =>
    name === DOC_FLOW ? setFlowOpen(!flowOpen) : setFollowOpen(!followOpen);

  return (
    <>
      <ReportFollowView
        visible={followOpen}
        onToggle={() => setFollowOpen(!followOpen)}
        reportId={reportId}
      />
      <ReportFlowView
        data={flow.data}
        visible={flowOpen}
        onToggle={() => setFlowOpen(!flowOpen)}
        onRetry={loadFailed(flow) ? () => void flow.refetch() : undefined}
        loading={stillLoading(flow)}
      />
      <DetailActionButton visible={visible} onAction={onAction} />
    </>
  );
}
