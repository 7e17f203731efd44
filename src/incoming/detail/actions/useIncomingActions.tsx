/**
 * Every action the incoming detail's menu can offer, each from its own file. The detail mounts
 * their dialogs and views and hands the presses to its action button; which entries show is the
 * menu's rule (`menuEntries`).
 */
import type { ReactNode } from 'react';

import type { ListPlaceParam } from '../../../navigation';
import { useNextIncoming } from '../decisions';
import type { MenuEntryName } from '../rules';
import { useAddToLibraryAction } from './AddToLibrary';
import { useFinishAction } from './Finish';
import { useFlowAction } from './Flow';
import { useFollowAction } from './Follow';
import { useInformedOnlyAction } from './InformedOnly';
import { useRetrieveAction } from './Retrieve';
import { useReturnAction } from './Return';
import { useTransferAction } from './Transfer';
import type { IncomingAction, IncomingActionContext } from './types';

export interface IncomingActions {
  presses: Partial<Record<MenuEntryName, () => void>>;
  elements: ReactNode[];
  /** a dialog with a text field is open */
  typing: boolean;
}

export function useIncomingActions(
  context: Omit<IncomingActionContext, 'next'> & { from?: ListPlaceParam },
): IncomingActions {
  const { from, ...given } = context;
  const next = useNextIncoming(from, given.listMode, given.row);
  const shared: IncomingActionContext = { ...given, next };
  // in the order their views are drawn: a later one lies over an earlier one
  const actions: IncomingAction[] = [
    useFollowAction(shared),
    useFlowAction(shared),
    useAddToLibraryAction(shared),
    useFinishAction(shared),
    useReturnAction(shared),
    useInformedOnlyAction(shared),
    useTransferAction(shared),
    useRetrieveAction(shared),
  ];
  return {
    presses: Object.fromEntries(actions.map((action) => [action.name, action.press])),
    elements: actions.map((action) => action.element),
    typing: actions.some((action) => action.typing === true),
  };
}
