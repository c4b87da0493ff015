// On the web, the app's own imports of the material components library are
// pointed here by the bundler (metro.config.js): only the parts the app uses,
// instead of the library's index, which brings every component along. The
// parts are the library's own modules, so its theme context stays one. Each
// is read from its module when first used: the first frame needs none of them.
module.exports = {
  get ThemeProvider() {
    return require('react-native-paper/src/core/theming').ThemeProvider;
  },
  get useTheme() {
    return require('react-native-paper/src/core/theming').useTheme;
  },
  get MD2DarkTheme() {
    return require('react-native-paper/src/styles/themes').MD2DarkTheme;
  },
  get MD2LightTheme() {
    return require('react-native-paper/src/styles/themes').MD2LightTheme;
  },
  get MD3DarkTheme() {
    return require('react-native-paper/src/styles/themes').MD3DarkTheme;
  },
  get MD3LightTheme() {
    return require('react-native-paper/src/styles/themes').MD3LightTheme;
  },
  get Button() {
    return require('react-native-paper/src/components/Button/Button').default;
  },
  get ProgressBar() {
    return require('react-native-paper/src/components/ProgressBar').default;
  },
  get Snackbar() {
    return require('react-native-paper/src/components/Snackbar').default;
  },
  get TouchableRipple() {
    return require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default;
  },
};
