// View tests: every platform service is its in-memory fake; HTTP goes to the
// content server's handler in memory (see src/test/content_server.ts).
import { mockPlatform } from './platform_mocks';

mockPlatform();

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Reanimated's mock loads the worklets runtime, whose native part is absent under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The lazily loaded views load when first drawn, each from its own module.
jest.mock('../screen/lazy_screens', () => require('./lazy_screens_now').screensLoadedWhenDrawn);

// The content page's warm-up would draw a page in every test that shows a home
// tab; it is tested on its own (src/tabs/tab_screen.test.tsx). It never ends
// here, so the home screen builds nothing ahead (src/screen/home_built_ahead.test.tsx).
jest.mock('../screen/page_warm_up_state', () => ({
  usePageWarmUp: () => ({ running: false, done: () => {} }),
  resetPageWarmUp: () => {},
  whenPageWarmUpDone: () => () => {},
}));

// Debug lines are noise in test output.
require('../utils/log/app_logger').logConfig.logEnabled = false;

// The preset's native modules give React Native's version as 1000.0.0, which
// sends libraries that check it down their path for old versions (the drawer
// then reads the deprecated InteractionManager). Report the installed version.
const { NativeModules } = require('react-native');
const installed = require('react-native/Libraries/Core/ReactNativeVersion').default;
const presetConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: {
    major: installed.major,
    minor: installed.minor,
    patch: installed.patch,
    prerelease: installed.prerelease,
  },
});
