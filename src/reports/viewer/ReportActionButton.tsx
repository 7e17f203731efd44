/** The viewer's floating menu of decisions; its entries unfold on a tap. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FAB, useTheme, type MD2Theme } from 'react-native-paper';

import { REPORT_ACTIONS, type ReportActionName } from './rules';

export interface ReportActionButtonProps {
  entries: ReportActionName[];
  onAction: (name: ReportActionName) => void;
}

export function ReportActionButton({ entries, onAction }: ReportActionButtonProps) {
  const { colors } = useTheme<MD2Theme>();
  const [open, setOpen] = useState(false);
  // a button that unfolds to nothing (the secretary on a draft) would only puzzle the user
  if (entries.length === 0) return null;
  return (
    <FAB.Group
      open={open}
      visible
      icon={open ? 'close' : 'dots-vertical'}
      accessibilityLabel="Thao tác"
      color="#FFFFFF"
      fabStyle={{ backgroundColor: colors.primary }}
      onStateChange={({ open: next }) => setOpen(next)}
      actions={entries.map((name) => {
        const { text, glyph } = REPORT_ACTIONS[name];
        return {
          icon: () => <Ionicons name={glyph} size={18} color="#FFFFFF" />,
          label: text,
          accessibilityLabel: text,
          testID: `report-action-${name}`,
          color: '#FFFFFF',
          style: { backgroundColor: colors.primary },
          onPress: () => onAction(name),
        };
      })}
    />
  );
}
