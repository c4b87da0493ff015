export { timePicker, TimePickerHost } from './lazy_time_picker';
