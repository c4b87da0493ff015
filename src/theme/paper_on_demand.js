// On the web, the app's imports of the material components library come here
// (metro.config.js). Its parts (paper_subset.js) are a script of their own,
// which `loadPaper()` (paper_loader.web.ts) fetches before the first view that
// draws them shows: the home screen, which draws none, does not wait for them.
// A part read before they are in is a fault of the app, and says so.
const subsetNames = [
  'ThemeProvider',
  'useTheme',
  'DefaultTheme',
  'MD2DarkTheme',
  'MD2LightTheme',
  'MD3DarkTheme',
  'MD3LightTheme',
  'Button',
  'IconButton',
  'ProgressBar',
  'Snackbar',
  'Text',
  'TouchableRipple',
];

let parts;

function loaded(name) {
  if (parts === undefined) {
    throw new Error(`react-native-paper's ${name} was used before loadPaper() had fetched it`);
  }
  return parts[name];
}

module.exports = {
  subsetNames,
  setPaperParts(loadedParts) {
    parts = loadedParts;
  },
};
for (const name of subsetNames) {
  Object.defineProperty(module.exports, name, { enumerable: true, get: () => loaded(name) });
}
