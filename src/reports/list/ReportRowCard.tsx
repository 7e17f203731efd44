import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReportRow } from '../../server/operations';
import { textOf } from '../../server/records';
import { AppColors, Elevations } from '../../ui/theme';
import type { ReportListMode } from './rules';

export interface ReportRowCardProps {
  row: ReportRow;
  /** the row's number in its list, from 1 across pages */
  number: number;
  mode: ReportListMode;
  onOpen: (row: ReportRow) => void;
}

/** One report of a list; the lookup list shows status and department too, and its own dates. */
export const ReportRowCard = memo(function ReportRowCard({
  row,
  number,
  mode,
  onOpen,
}: ReportRowCardProps) {
  const lookup = mode === 'ALL';
  const title = `${number}. ${textOf(row.content)}`;
  return (
    <Pressable
      accessibilityRole="button"
      // no label of its own: the row is named by all it shows, in reading order (number and
      // title, code, dates, sender), so a reader hears what a sighted user sees
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.text}>{`Số trình: ${textOf(row.report_number)}`}</Text>
          <Text style={styles.label}>Ngày trình:</Text>
          <Text style={styles.text}>{textOf(lookup ? row.created_date : row.send_date)}</Text>
        </View>
        <View style={styles.column}>
          {lookup ? <Text style={styles.text}>{`Trạng thái: ${textOf(row.status)}`}</Text> : null}
          <Text style={styles.label}>Người trình:</Text>
          <Text style={styles.text}>{textOf(lookup ? row.creator : row.send_user)}</Text>
        </View>
      </View>
      {lookup ? (
        <Text style={styles.text}>{`Đơn vị trình: ${textOf(row.office_name)}`}</Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 15,
    marginBottom: 10,
    ...Elevations.elevation_3,
  },
  pressed: { backgroundColor: '#f8f8f8' },
  title: { fontWeight: 'bold', fontSize: 17, color: AppColors.textColor, marginBottom: 6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 8 },
  label: { color: AppColors.textColor, marginTop: 4 },
  text: { color: AppColors.textColor },
});
