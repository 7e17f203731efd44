/** The floating menu of the report detail: the processing flow and the follow entries. */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ActionMenu } from '../../ui/components/ActionMenu';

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
  const entry = (name: DetailActionName, label: string, icon: typeof flowGlyph) => ({
    icon,
    label,
    testID: `detail-action-${name}`,
    onPress: () => onAction(name),
  });
  return (
    // drawn inside the screen, not in a portal: the screen stays mounted under the viewer
    <ActionMenu
      visible={visible}
      label="Mở menu văn bản"
      entries={[
        entry(DOC_FLOW, 'Xem luồng văn bản', flowGlyph),
        entry(FOLLOW_DOCUMENT, 'Theo dõi văn bản', followGlyph),
      ]}
    />
  );
}
