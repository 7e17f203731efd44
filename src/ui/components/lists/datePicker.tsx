// Native builds carry the picker in their one bundle (its kit is still evaluated only when a date
// is first tapped); the web fetches it then (datePicker.web.tsx).
export { PickerModal } from './DatePickerModal';
