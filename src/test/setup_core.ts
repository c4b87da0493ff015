// Core tests run under Node with the real fetch: every platform service but
// HTTP is replaced by its in-memory fake.
import { mockPlatform } from './platform_mocks';

mockPlatform(['http']);

require('../utils/log/app_logger').logConfig.logEnabled = false;
