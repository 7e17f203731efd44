/**
 * The two tappable dates of a list's filter area, each opening the date picker.
 *
 * Usage (controlled):
 *   const [range, setRange] = useState(applicationDateRange);
 *   <DateRangeFilter value={range} onChange={setRange} />
 *   // the outgoing list words its texts differently:
 *   <DateRangeFilter value={range} onChange={setRange}
 *     startText={(d) => `Từ ${d}`} endText={(d) => `Đến ${d}`} />
 *
 * Confirm sets the edited date; cancel or dismiss changes nothing. A date typed into the picker's
 * entry that it refuses is no choice: "Chọn" then leaves the dialog open with the refusal in view
 * (the kit is mended so, patches/), rather than confirming the date shown before. The start can
 * never be picked later than the end, nor the end earlier than the start.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme';
import {
  applyPicked,
  formatListDate,
  pickerBounds,
  pickerDate,
  type DateRange,
  type PickerTarget,
} from './dateRange';
import { PickerModal } from './datePicker';
import { PICKER_LOCALE } from './datePickerTexts';

export { NO_SUCH_DATE, PICKER_LOCALE } from './datePickerTexts';

export interface DateRangeFilterProps {
  value: DateRange;
  onChange: (range: DateRange) => void;
  /** the start's text from its "DD/MM/YYYY" form */
  startText?: (date: string) => string;
  /** the end's text from its "DD/MM/YYYY" form */
  endText?: (date: string) => string;
}

const defaultStartText = (date: string) => `Từ: ${date}`;
const defaultEndText = (date: string) => `Đến: ${date}`;

export function DateRangeFilter({
  value,
  onChange,
  startText = defaultStartText,
  endText = defaultEndText,
}: DateRangeFilterProps) {
  const [target, setTarget] = useState<PickerTarget>('NONE');
  const start = startText(formatListDate(value.start));
  const end = endText(formatListDate(value.end));

  const close = () => setTarget('NONE');

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={start}
        onPress={() => setTarget('FROM_DATE')}
        hitSlop={8}
      >
        <Text style={styles.text}>{start}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={end.trim()}
        onPress={() => setTarget('TO_DATE')}
        hitSlop={8}
      >
        <Text style={styles.text}>{end}</Text>
      </Pressable>
      {target === 'NONE' ? null : (
        <PickerModal
          visible
          mode="single"
          locale={PICKER_LOCALE}
          label={target === 'FROM_DATE' ? 'Từ ngày' : 'Đến ngày'}
          saveLabel="Chọn"
          uppercase={false}
          date={pickerDate(target, value)}
          validRange={pickerBounds(target, value)}
          onDismiss={close}
          onConfirm={({ date }) => {
            const next = applyPicked(value, target, date);
            close();
            if (next !== value) onChange(next);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  text: { color: AppColors.textColor },
});
