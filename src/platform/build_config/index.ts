import Constants from 'expo-constants';

import { buildConfigOf, type BuildConfig } from './types';

/** The app config of this build, as the native build embeds it. */
export function buildConfig(): BuildConfig {
  return buildConfigOf(Constants.expoConfig);
}
