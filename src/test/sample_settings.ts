// The sample settings in force, as the start-up leaves them, for tests that
// start at a later point.
import { DEV_API_KEY } from '../../server/defaults';
import { AppMetaData } from '../models/app_meta_data';
import { Settings } from '../models/app_settings_model';
import { Services } from '../services/services';
import { setAppSettings } from '../utils/constants';
import { initPaths } from '../utils/service_constants';
import { testDomain } from './content_server';

/** Points the services at the test content server and puts its settings in force. */
export async function loadSampleSettings(): Promise<Settings> {
  await initPaths(new AppMetaData({ domain: testDomain, x_api_key: DEV_API_KEY }));
  const settings = await Services.getSettings();
  if (!(settings instanceof Settings)) throw new Error('the sample settings did not load');
  setAppSettings(settings);
  return settings;
}
