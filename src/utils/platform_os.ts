import { Platform } from 'react-native';

import { platformMember } from './platform_member';

/** Records with "android" and "ios" members: iOS reads "ios", every other platform "android". */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function byPlatform<T>(record: { android: T; ios: T }): T {
  return platformMember(record, isIOS() ? 'ios' : 'android');
}
