import { buildConfig } from '../platform/build_config';

/**
 * Whether a saved copy is shown in place of the fresh answer. A development
 * run started with `APP_SKIP_SAVED_COPIES=1` shows every content edit at once
 * instead of one launch later; a release build always shows the saved copies.
 */
export function savedCopiesShown(
  isDevelopment: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
  extra: Record<string, unknown> = buildConfig().extra,
): boolean {
  return !(isDevelopment && extra.skipSavedCopies === true);
}
