import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { PlatformError } from '../errors';
import type { TrackingService } from './types';

export const tracking = {
  async requestTrackingAuthorization(): Promise<string> {
    // Only iOS asks the user before an app may track them.
    if (Platform.OS !== 'ios') return 'unavailable';
    try {
      const { status } = await requestTrackingPermissionsAsync();
      return status;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformError(message, 'tracking_error');
    }
  },
} satisfies TrackingService;
