/**
 * The decisions the report viewer's menu can offer, each from its own file. The viewer mounts
 * their dialogs and hands the presses to its action button; which entries show is the viewer's
 * rule (`reportActionEntries`).
 */
import type { ReactNode } from 'react';

import type { ReportActionName } from '../rules';
import { useCompleteAction } from './Complete';
import { useReturnAction } from './Return';
import { useSignAction } from './Sign';
import type { ReportAction, ReportActionContext } from './types';

export interface ReportActions {
  press: (name: ReportActionName) => void;
  elements: ReactNode[];
}

export function useReportActions(context: ReportActionContext): ReportActions {
  const actions: ReportAction[] = [
    useSignAction(context),
    useReturnAction(context),
    useCompleteAction(context),
  ];
  return {
    press: (name) => actions.find((action) => action.name === name)?.press(),
    elements: actions.map((action) => action.element ?? null),
  };
}
