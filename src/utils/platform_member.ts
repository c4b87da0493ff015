// The platform choice of records with "android" and "ios" members, without
// asking the running platform, so that tools can apply it for either one.

export type PlatformName = 'android' | 'ios';

/** iOS reads "ios"; every other platform reads "android". */
export function platformMember<T>(record: { android: T; ios: T }, platform: PlatformName): T {
  return platform === 'ios' ? record.ios : record.android;
}
