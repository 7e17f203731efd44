import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { FAB, type MD2Theme, useTheme } from 'react-native-paper';

import { systemDialogs } from '../../platform/systemDialogs';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import {
  menuEntries,
  type IncomingRowRecord,
  type ListMode,
  type MenuEntryName,
} from './detailRules';

export const NOTHING_TO_RETRIEVE = 'không có cá nhân/đơn vị để thu hổi';

export interface IncomingActionButtonProps {
  row: IncomingRowRecord;
  listMode: ListMode;
  retrievable: Pick<UseQueryResult<unknown[]>, 'data' | 'isSuccess'>;
  actions: Partial<Record<MenuEntryName, () => void>>;
  visible?: boolean;
}

/** The detail's one floating button; its entries unfold on a tap. */
export function IncomingActionButton({
  row,
  listMode,
  retrievable,
  actions,
  visible = true,
}: IncomingActionButtonProps) {
  const { colors } = useTheme<MD2Theme>();
  const [open, setOpen] = useState(false);
  // Worked out with the role of the moment the detail opened: a role switched later
  // does not change what this document offers.
  const entries = useMemo(
    () => menuEntries(row, listMode, sessionCache.get(CACHE_NAME.ROLE)),
    [row, listMode],
  );

  const run = (name: MenuEntryName) => {
    if (
      name === 'RETRIEVE_DOCUMENT' &&
      retrievable.isSuccess &&
      Array.isArray(retrievable.data) &&
      retrievable.data.length === 0
    ) {
      systemDialogs.alert(NOTHING_TO_RETRIEVE);
      return;
    }
    actions[name]?.();
  };

  // a button that unfolds to nothing would only puzzle the user
  if (entries.length === 0) return null;
  return (
    <FAB.Group
      open={open}
      visible={visible}
      icon={open ? 'close' : 'dots-vertical'}
      accessibilityLabel="Thao tác"
      fabStyle={{ backgroundColor: colors.primary }}
      color="#FFFFFF"
      onStateChange={({ open: next }) => setOpen(next)}
      actions={entries.map((entry) => ({
        icon: entry.icon,
        label: entry.caption,
        accessibilityLabel: entry.caption,
        testID: `incoming-action-${entry.name}`,
        color: '#FFFFFF',
        size: 'small' as const,
        style: { backgroundColor: colors.primary },
        onPress: () => run(entry.name),
      }))}
    />
  );
}
