/**
 * Debug logging. Off in release builds; nothing in the app depends on it and
 * no secret is ever passed to it.
 */
export const logConfig = {
  logEnabled: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
};

export function printLog(value: unknown): void {
  if (value === null || value === undefined || !logConfig.logEnabled) return;
  console.log(value);
}
