/**
 * The date picker kit and the list filter's picker dialog. On the web this module is a chunk of
 * its own, fetched when a date is first tapped (datePicker.web.tsx); the lists draw without it.
 */
import { useMemo } from 'react';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';

import { NO_SUCH_DATE, PICKER_LOCALE } from './datePickerTexts';

/** The app's blue a shade darker still: 5.6:1 on the picker's pale violet ground. */
const PICKER_BLUE = '#1F5F8A';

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
 * fails without them), so it gets a theme of that kind in the app's blue, in a readable shade:
 * since the picker draws "Chọn" and the month's texts in it on a pale ground, and white digits
 * on it for the chosen day.
 */
export function PickerModal(props: Parameters<DatesKit['DatePickerModal']>[0]) {
  const { DatePickerModal } = datePickerKit();
  const theme = useMemo(
    () => ({ ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: PICKER_BLUE } }),
    [],
  );
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal {...props} />
    </ThemeProvider>
  );
}

function registerVietnameseDates(registerTranslation: DatesKit['registerTranslation']): void {
  registerTranslation(PICKER_LOCALE, {
    // our own key: the kit's typed-in entry is mended to refuse such days (patches/)
    ...{ dateDoesNotExist: NO_SUCH_DATE },
    save: 'Chọn',
    selectSingle: 'Chọn ngày',
    selectMultiple: 'Chọn các ngày',
    selectRange: 'Chọn khoảng thời gian',
    notAccordingToDateFormat: (inputFormat) => `Ngày phải theo dạng ${inputFormat}`,
    // the bound day itself is taken: the refusal names the earliest (latest) day that is
    mustBeHigherThan: (date) => `Không được trước ngày ${date}`,
    mustBeLowerThan: (date) => `Không được sau ngày ${date}`,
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
