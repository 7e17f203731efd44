/**
 * A detail card's attachments: one pressable row a file, its icon before its name. What a row
 * shows (its text, icon) and what pressing it does stay with the screen; each screen keeps its
 * own spacing and type, handed in as styles.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AttachmentIconLook } from './AttachmentIcon';
import { SeparatorLine } from './SeparatorLine';

export interface AttachmentRow {
  key: string;
  /** the row's text, also its accessible name */
  label: string;
  icon: AttachmentIconLook;
}

export interface AttachmentListProps<T> {
  items: readonly T[];
  describe: (item: T, index: number) => AttachmentRow;
  onOpen: (item: T) => void;
  /** the icon's test id is this prefix and the glyph's name, so a test can tell the icons apart */
  iconTestIdPrefix?: string;
  /** many attachments scroll inside the card, up to this height, rather than push the page */
  maxHeight?: number;
  /** a thin line under each row */
  separated?: boolean;
  /** at most this many lines of a name; none for no limit */
  nameLines?: number;
  rowStyle?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}

export function AttachmentList<T>({
  items,
  describe,
  onOpen,
  iconTestIdPrefix,
  maxHeight,
  separated = false,
  nameLines,
  rowStyle,
  pressedStyle,
  nameStyle,
}: AttachmentListProps<T>) {
  const rows = items.map((item, index) => {
    const { key, label, icon } = describe(item, index);
    const row = (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.row, rowStyle, pressed && pressedStyle]}
      >
        <MaterialCommunityIcons
          testID={iconTestIdPrefix === undefined ? undefined : `${iconTestIdPrefix}-${icon.name}`}
          name={icon.name}
          size={icon.size}
          color={icon.color}
        />
        <Text style={[styles.name, nameStyle]} numberOfLines={nameLines}>
          {label}
        </Text>
      </Pressable>
    );
    if (!separated) return row;
    return (
      <View key={key}>
        {row}
        <SeparatorLine color="#eee" stretch />
      </View>
    );
  });
  if (maxHeight === undefined) return <>{rows}</>;
  return (
    <ScrollView style={{ maxHeight }} nestedScrollEnabled>
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
