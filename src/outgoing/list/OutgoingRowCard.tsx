import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, Elevations } from '../../ui/theme';
import type { OutgoingRow } from '../../server/operations';
import { rowCode, rowPublishDate, rowTitle } from './rules';

export interface OutgoingRowCardProps {
  item: OutgoingRow;
  /** the row's number in the shown list, from 1 */
  number: number;
  onPress: (item: OutgoingRow) => void;
}

/** One published document: the whole card opens its detail. */
function OutgoingRowView({ item, number, onPress }: OutgoingRowCardProps) {
  const title = rowTitle(item, number);
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        // no label of its own: the row is named by all it shows, in reading order (number and
        // title, code, dates, sender), so a reader hears what a sighted user sees
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.line}>{rowCode(item)}</Text>
        <Text style={styles.line}>{rowPublishDate(item)}</Text>
      </Pressable>
    </View>
  );
}

/** Redrawn only when its record or its number changes (the press action is kept stable). */
export const OutgoingRowCard = memo(OutgoingRowView);

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 15, paddingBottom: 10 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 10,
    ...Elevations.elevation_3,
  },
  pressed: { backgroundColor: '#f8f8f8' },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.textColor, marginBottom: 4 },
  line: { color: AppColors.textColor, marginTop: 2 },
});
