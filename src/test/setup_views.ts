// View tests: every platform service is its in-memory fake; HTTP goes to the
// content server's handler in memory (see src/test/content_server.ts).
jest.mock('../platform/host', () => require('../platform/host/fake'));
jest.mock('../platform/key_value', () => require('../platform/key_value/fake'));
jest.mock('../platform/document_store', () => require('../platform/document_store/fake'));
jest.mock('../platform/http', () => require('../platform/http/fake'));
jest.mock('../platform/notifications', () => require('../platform/notifications/fake'));
jest.mock('../platform/share', () => require('../platform/share/fake'));
jest.mock('../platform/links', () => require('../platform/links/fake'));
jest.mock('../platform/store_review', () => require('../platform/store_review/fake'));
jest.mock('../platform/package_info', () => require('../platform/package_info/fake'));
jest.mock('../platform/tracking', () => require('../platform/tracking/fake'));
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/time_picker', () => require('../platform/time_picker/fake'));
jest.mock('../platform/ads', () => require('../platform/ads/fake'));
jest.mock('../platform/status_bar', () => require('../platform/status_bar/fake'));
jest.mock('../platform/fonts', () => require('../platform/fonts/fake'));
jest.mock('../platform/splash', () => require('../platform/splash/fake'));
jest.mock('../platform/keys', () => require('../platform/keys/fake'));

require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Reanimated's mock loads the worklets runtime, whose native part is absent under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Debug lines are noise in test output.
require('../utils/log/app_logger').logConfig.logEnabled = false;
