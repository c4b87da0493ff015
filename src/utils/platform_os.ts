import { Platform } from '../platform/device';
import { platformMember } from './platform_member';

/** Records with "android" and "ios" members: iOS reads "ios", every other platform "android". */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** Whether this is an Android build: the web build is neither. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function byPlatform<T>(record: { android: T; ios: T }): T {
  return platformMember(record, isIOS() ? 'ios' : 'android');
}
