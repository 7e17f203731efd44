/**
 * The floating menu of a report's detail and the two views it opens: the processing flow and the
 * follow entries, each from its own file under actions/. The report detail and a related
 * report's detail show the same pair.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import type { Id } from '../../server/operations';
import { useFlowAction } from './actions/Flow';
import { useFollowAction } from './actions/Follow';
import { DetailActionButton, type DetailActionName } from './DetailActionButton';

export interface FlowFollowMenuProps {
  reportId: Id;
  /** the report's flow, asked for with the detail so the view opens on it */
  flow: UseQueryResult<unknown[]>;
  /** the menu button is shown (hidden while the keyboard is up) */
  visible?: boolean;
}

export function FlowFollowMenu({ reportId, flow, visible = true }: FlowFollowMenuProps) {
  // the follow view is drawn first: the flow view lies over it
  const actions = [useFollowAction(reportId), useFlowAction(flow)];
  const onAction = (name: DetailActionName) =>
    actions.find((action) => action.name === name)?.press();
  return (
    <>
      {actions.map((action) => action.element)}
      <DetailActionButton visible={visible} onAction={onAction} />
    </>
  );
}
