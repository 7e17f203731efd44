/** The floating menu of the report detail: the processing flow and the follow entries. */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FAB, useTheme, type MD2Theme } from 'react-native-paper';

export const DOC_FLOW = 'DOC_FLOW';
export const FOLLOW_DOCUMENT = 'FOLLOW_DOCUMENT';
export type DetailActionName = typeof DOC_FLOW | typeof FOLLOW_DOCUMENT;

export interface DetailActionButtonProps {
  visible: boolean;
  onAction: (name: DetailActionName) => void;
}

const flowGlyph = ({ size }: { size: number }) => (
  <Entypo name="flow-tree" size={size} color="white" />
);
const followGlyph = ({ size }: { size: number }) => (
  <MaterialCommunityIcons name="eye-outline" size={size} color="white" />
);

export function DetailActionButton({ visible, onAction }: DetailActionButtonProps) {
  const theme = useTheme<MD2Theme>();
  const [open, setOpen] = useState(false);
  const entry = (name: DetailActionName, label: string, icon: typeof flowGlyph) => ({
    icon,
    label,
    accessibilityLabel: label,
    testID: `detail-action-${name}`,
    color: 'white',
    style: { backgroundColor: theme.colors.primary },
    onPress: () => onAction(name),
  });
  return (
    // drawn inside the screen, not in a portal: the screen stays mounted under the viewer
    <FAB.Group
      open={open}
      visible={visible}
      icon={open ? 'close' : 'dots-vertical'}
      accessibilityLabel="Mở menu văn bản"
      color="white"
      fabStyle={{ backgroundColor: theme.colors.primary }}
      onStateChange={({ open: next }) => setOpen(next)}
      actions={[
        entry(DOC_FLOW, 'Xem luồng văn bản', flowGlyph),
        entry(FOLLOW_DOCUMENT, 'Theo dõi văn bản', followGlyph),
      ]}
    />
  );
}
