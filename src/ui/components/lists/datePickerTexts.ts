/** The picker's locale key, under which its Vietnamese texts are registered. */
export const PICKER_LOCALE = 'vi';

/** What the typed-in entry says of a day the calendar does not have, such as 31/02/2026. */
export const NO_SUCH_DATE = 'Ngày không có thật, vui lòng nhập lại';
