// The views' code, in parts that the web entry runs one task at a time, so
// that an answer of the start-up chain that arrives meanwhile waits for one
// part at most. The web build runs a module when one of its exports is first
// read (metro.config.js); without these parts, the modules that the first
// frames need would run inside those frames' work, in pieces of 15-25 ms, or
// all at once with the views' main module. Each part names a module by its
// path, as the bundler only follows literal `require` strings; plain
// JavaScript, because those paths are the libraries' own files.
module.exports = {
  /** What the root view's first frame (the loading page) uses, the modules others need first. */
  beforeRoot: [
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => [
      require('react-native-web/dist/exports/View'),
      require('react-native-web/dist/exports/Text'),
    ],
    () => [
      require('react-native-web/dist/exports/Pressable'),
      require('react-native-web/dist/exports/ScrollView'),
    ],
    () => require('react-dom/client'),
    () => require('@react-navigation/native').NavigationContainer,
    () => require('@react-navigation/native-stack').createNativeStackNavigator,
    () => require('expo').registerRootComponent,
    () => require('./main').showApp,
  ],
  /** What the home screen and its first rows use, run while the loading page is drawn. */
  afterRoot: [
    // The tab view's pages move with animated views.
    () => require('react-native-web/dist/exports/Animated').default.View,
    () => require('react-native-tab-view').TabView,
    () => require('react-native-drawer-layout').Drawer,
    () => require('./custom/home_tab_bar').HomeTabBar,
    () => require('./tabs/tab_screen').TabScreen,
    () => require('./custom/long_list').LongList,
    () => require('./custom/list_row').ListRow,
  ],
};
