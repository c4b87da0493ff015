// On the web, the app's own imports of the material components library are
// pointed here by the bundler (metro.config.js): only the parts the app uses,
// instead of the library's index, which brings every component along. The
// parts are the library's own modules, so its theme context stays one.
export { ThemeProvider, useTheme } from 'react-native-paper/src/core/theming';
export {
  MD2DarkTheme,
  MD2LightTheme,
  MD3DarkTheme,
  MD3LightTheme,
} from 'react-native-paper/src/styles/themes';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as ProgressBar } from 'react-native-paper/src/components/ProgressBar';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';
