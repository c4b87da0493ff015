import { Platform } from 'react-native';

/** Records with "android" and "ios" members: iOS reads "ios", every other platform "android". */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function byPlatform<T>(record: { android: T; ios: T }): T {
  return isIOS() ? record.ios : record.android;
}
