// The app's imports of the date and time picker library are pointed here by
// the bundler (metro.config.js): the time picker and its English texts,
// without the library's index, which brings the date pickers and every
// language along.
module.exports = {
  get TimePickerModal() {
    return require('react-native-paper-dates/src/Time/TimePickerModal').default;
  },
  get registerTranslation() {
    return require('react-native-paper-dates/src/translations/utils').registerTranslation;
  },
  get en() {
    return require('react-native-paper-dates/src/translations/en').default;
  },
};
