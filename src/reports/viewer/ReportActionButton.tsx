/** The viewer's floating menu of decisions; its entries unfold on a tap. */
import Ionicons from '@expo/vector-icons/Ionicons';

import { ActionMenu } from '../../ui/components/ActionMenu';
import { REPORT_ACTIONS, type ReportActionName } from './rules';

export interface ReportActionButtonProps {
  entries: ReportActionName[];
  onAction: (name: ReportActionName) => void;
}

export function ReportActionButton({ entries, onAction }: ReportActionButtonProps) {
  // a button that unfolds to nothing (the secretary on a draft) would only puzzle the user
  if (entries.length === 0) return null;
  return (
    <ActionMenu
      label="Thao tác"
      entries={entries.map((name) => {
        const { text, glyph } = REPORT_ACTIONS[name];
        return {
          icon: ({ size, color }: { size: number; color: string }) => (
            <Ionicons name={glyph} size={size} color={color} />
          ),
          label: text,
          testID: `report-action-${name}`,
          onPress: () => onAction(name),
        };
      })}
    />
  );
}
