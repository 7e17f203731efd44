import { useMemo } from 'react';

import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { ActionMenu } from '../../ui/components/ActionMenu';
import { menuEntries, type IncomingRowRecord, type ListMode, type MenuEntryName } from './rules';

export interface IncomingActionButtonProps {
  row: IncomingRowRecord;
  listMode: ListMode;
  /** what each entry's press does (see `useIncomingActions`) */
  actions: Partial<Record<MenuEntryName, () => void>>;
  visible?: boolean;
  /** whether the row's kind is known (the detail has answered); no entry is offered before */
  known?: boolean;
}

/** The detail's one floating button; its entries unfold on a tap. */
export function IncomingActionButton({
  row,
  listMode,
  actions,
  visible = true,
  known = true,
}: IncomingActionButtonProps) {
  // Worked out with the role of the moment the detail opened: a role switched later
  // does not change what this document offers.
  const entries = useMemo(
    () => menuEntries(row, listMode, sessionCache.get(CACHE_NAME.ROLE)),
    [row, listMode],
  );

  // a button that unfolds to nothing would only puzzle the user
  if (!known || entries.length === 0) return null;
  return (
    <ActionMenu
      visible={visible}
      label="Thao tác"
      entries={entries.map((entry) => ({
        icon: entry.icon,
        label: entry.caption,
        testID: `incoming-action-${entry.name}`,
        onPress: () => actions[entry.name]?.(),
      }))}
    />
  );
}
