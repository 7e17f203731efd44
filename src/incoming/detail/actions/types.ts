/**
 * What every action of the incoming detail is given, and what it gives back to the detail: the
 * press its menu entry runs and the dialog or view it mounts while the detail is shown.
 */
import type { ReactNode } from 'react';

import type { IncomingDetail } from '../../../server/operations';
import type { AttachmentEntry, IncomingRowRecord, ListMode, MenuEntryName } from '../rules';

export interface IncomingActionContext {
  /** the row the detail's answer completes (see `documentRow`) */
  row: IncomingRowRecord;
  listMode: ListMode;
  /** the detail as it has arrived so far (none while it is loading) */
  detail: IncomingDetail | undefined;
  attachments: AttachmentEntry[];
  openAttachment: (entry: AttachmentEntry) => void;
  /** the row after this one in the list it came from, offered once a decision succeeds */
  next: () => (() => void) | undefined;
}

export interface IncomingAction {
  name: MenuEntryName;
  /** what a press on the menu entry does */
  press: () => void;
  /** the entry's dialog or view, mounted for as long as the detail is */
  element: ReactNode;
  /** whether a dialog with a text field is open: the detail's keyboard avoider then stands down */
  typing?: boolean;
}
