import { buildConfigOf, type BuildConfig } from './types';

let config: BuildConfig | undefined;

/**
 * The app config of this build. Expo's web bundler writes the public config,
 * as JSON text, wherever `process.env.APP_MANIFEST` stands (expo-constants
 * reads it the same way); reading it here keeps expo-constants, and the
 * native-module layer it brings, out of the code that runs before the first
 * request.
 */
export function buildConfig(): BuildConfig {
  config ??= readManifest(process.env.APP_MANIFEST);
  return config;
}

/** The config in `text`; text that is not a JSON object gives an empty config. */
export function readManifest(text: string | undefined): BuildConfig {
  try {
    return buildConfigOf(text === undefined ? undefined : JSON.parse(text));
  } catch {
    return buildConfigOf(undefined);
  }
}
