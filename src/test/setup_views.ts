// View tests: every platform service is its in-memory fake; HTTP goes to the
// content server's handler in memory (see src/test/content_server.ts).
import { mockPlatform } from './platform_mocks';

mockPlatform();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The lazily loaded views load when first drawn, each from its own module.
jest.mock('../screen/lazy_screens', () => require('./lazy_screens_now').screensLoadedWhenDrawn);
jest.mock('../custom/lazy_parts', () => require('./lazy_screens_now').partsLoadedWhenDrawn);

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
// sends libraries that check it down their path for old versions. Report the
// installed version.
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
