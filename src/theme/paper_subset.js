// The app's own imports of the material components library, and the time
// picker's, are pointed here by the bundler (metro.config.js): only the parts
// they use, instead of the library's index, which brings every component
// along. The parts are the library's own modules, so its theme context stays
// one. Each is read from its module when first used: the first frame needs
// none of them.
module.exports = {
  // Read as a module's exports by `import()` too (paper_loader.web.ts), which
  // would otherwise copy every part out of its getter, running them all.
  __esModule: true,
  get ThemeProvider() {
    return require('react-native-paper/src/core/theming').ThemeProvider;
  },
  get useTheme() {
    return require('react-native-paper/src/core/theming').useTheme;
  },
  get DefaultTheme() {
    return require('react-native-paper/src/core/theming').DefaultTheme;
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
  get IconButton() {
    return require('react-native-paper/src/components/IconButton/IconButton').default;
  },
  get ProgressBar() {
    return require('react-native-paper/src/components/ProgressBar').default;
  },
  get Snackbar() {
    return require('react-native-paper/src/components/Snackbar').default;
  },
  get Text() {
    return require('react-native-paper/src/components/Typography/Text').default;
  },
  get TouchableRipple() {
    return require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default;
  },
};
