export { timePicker, TimePickerHost } from './paper_time_picker';
