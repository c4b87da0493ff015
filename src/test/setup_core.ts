// Core tests run under Node with the real fetch: every platform service but
// HTTP is replaced by its in-memory fake.
jest.mock('../platform/host', () => require('../platform/host/fake'));
jest.mock('../platform/key_value', () => require('../platform/key_value/fake'));
jest.mock('../platform/document_store', () => require('../platform/document_store/fake'));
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

require('../utils/log/app_logger').logConfig.logEnabled = false;
