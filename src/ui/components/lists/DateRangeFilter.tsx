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
 * Confirm sets the edited date; cancel or dismiss changes nothing. The start can never be picked
 * later than the end, nor the end earlier than the start.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, ThemeProvider, useTheme, type MD2Theme } from 'react-native-paper';

import { AppColors } from '../../theme';
import {
  applyPicked,
  formatListDate,
  pickerBounds,
  pickerDate,
  type DateRange,
  type PickerTarget,
} from './dateRange';

export const PICKER_LOCALE = 'vi';

type DatesKit = typeof import('react-native-paper-dates');

let kit: DatesKit | null = null;

/**
 * The date picker kit with its Vietnamese texts registered, evaluated when a date is first
 * tapped rather than when the lists load: the lists draw without it, and the test runner of
 * screens that never open the picker need not load its ES-module dependencies.
 */
export function datePickerKit(): DatesKit {
  if (!kit) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    kit = require('react-native-paper-dates') as DatesKit;
    registerVietnameseDates(kit.registerTranslation);
  }
  return kit;
}

/**
 * The picker draws with the kit's newer theme (it reads colours the app's MD2 theme lacks, and
 * fails without them), so it gets a theme of that kind in the app's primary colour.
 */
function PickerModal(props: Parameters<DatesKit['DatePickerModal']>[0]) {
  const { DatePickerModal } = datePickerKit();
  const { colors } = useTheme<MD2Theme>();
  const theme = useMemo(
    () => ({ ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colors.primary } }),
    [colors.primary],
  );
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal {...props} />
    </ThemeProvider>
  );
}

/** What the typed-in entry says of a day the calendar does not have, such as 31/02/2026. */
export const NO_SUCH_DATE = 'Ngày không có thật, vui lòng nhập lại';

function registerVietnameseDates(registerTranslation: DatesKit['registerTranslation']): void {
  registerTranslation(PICKER_LOCALE, {
    // our own key: the kit's typed-in entry is mended to refuse such days (patches/)
    ...{ dateDoesNotExist: NO_SUCH_DATE },
    save: 'Chọn',
    selectSingle: 'Chọn ngày',
    selectMultiple: 'Chọn các ngày',
    selectRange: 'Chọn khoảng thời gian',
    notAccordingToDateFormat: (inputFormat) => `Ngày phải theo dạng ${inputFormat}`,
    mustBeHigherThan: (date) => `Phải sau ngày ${date}`,
    mustBeLowerThan: (date) => `Phải trước ngày ${date}`,
    mustBeBetween: (startDate, endDate) => `Phải trong khoảng ${startDate} - ${endDate}`,
    dateIsDisabled: 'Không được chọn ngày này',
    previous: 'Trước',
    next: 'Sau',
    typeInDate: 'Nhập ngày',
    pickDateFromCalendar: 'Chọn ngày trên lịch',
    close: 'Huỷ',
    hour: 'Giờ',
    minute: 'Phút',
  });
}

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
