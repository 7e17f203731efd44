import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styleDate } from '../../server/display';
import type { IncomingRow } from '../../server/operations';
import { textOf } from '../../server/records';
import { AppColors, Elevations } from '../../ui/theme';
import { hasPublishingDocument, type IncomingListMode } from './rules';

export interface IncomingRowCardProps {
  /** the list row record exactly as the server sent it */
  record: IncomingRow;
  /** the row's number in its list, from 1 across pages */
  number: number;
  listMode: IncomingListMode;
  onPress: (record: IncomingRow, listMode: IncomingListMode) => void;
}

/** The texts one card shows, read from a row record. */
export function incomingRowTexts(row: IncomingRow, number: number, listMode: IncomingListMode) {
  const published = hasPublishingDocument(row);
  const code = textOf(row.code) === '' ? textOf(row.documentCode) : textOf(row.code);
  return {
    title: `${number}. ${textOf(row.documentAbstract)}`,
    // documents published inside the organisation stand out, except in the lookup over everything
    internal: published && listMode !== 'ALL',
    code,
    dateLabel: row.publishDocumentId != null ? 'Ngày nhận:' : 'Ngày đến:',
    date: styleDate(published ? row.publishDocumentDate : row.receiveDate, 'DD/MM/YYYY'),
  };
}

function IncomingRowView({ record, number, listMode, onPress }: IncomingRowCardProps) {
  const texts = incomingRowTexts(record, number, listMode);
  return (
    <Pressable
      accessibilityRole="button"
      // no label of its own: the row is named by all it shows, in reading order (number and
      // title, code, dates, sender), so a reader hears what a sighted user sees
      onPress={() => onPress(record, listMode)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text numberOfLines={2} style={[styles.title, texts.internal && styles.internal]}>
        {texts.title}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>Kí hiệu: </Text>
          <Text style={styles.value}>{texts.code}</Text>
        </View>
        <View style={[styles.column, styles.right]}>
          <Text style={styles.label}>{texts.dateLabel}</Text>
          <Text style={styles.value}>{texts.date}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One incoming document in a list; drawn again only when its record, number or mode changes. */
export const IncomingRowCard = memo(
  IncomingRowView,
  (a, b) => a.record === b.record && a.number === b.number && a.listMode === b.listMode,
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    ...Elevations.elevation_2,
  },
  pressed: { backgroundColor: '#f8f8f8' },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.textColor },
  internal: { color: AppColors.textColorSecond },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  label: { color: AppColors.textPlaceholderColorSecond, fontSize: 13 },
  value: { color: AppColors.textColor, fontSize: 14, marginTop: 2 },
});
