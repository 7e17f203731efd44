/**
 * What every decision of the report viewer is given, and what it gives back to the viewer: the
 * press its menu entry runs and the dialog it mounts while the viewer is shown.
 */
import type { ReactNode } from 'react';

import type { ReportDecisionInput } from '../decisions';
import type { ReportActionName } from '../rules';

export type ReportActionContext = Pick<
  ReportDecisionInput,
  'reportId' | 'reportProcessId' | 'fileItem' | 'from' | 'listMode' | 'onSigned'
>;

export interface ReportAction {
  name: ReportActionName;
  /** what a press on the menu entry does */
  press: () => void;
  /** the entry's dialog, if it has one */
  element?: ReactNode;
}
