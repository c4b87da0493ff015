import type { TrackingService } from './types';

/** Browsers have no tracking-permission prompt. */
export const tracking = {
  async requestTrackingAuthorization(): Promise<string> {
    return 'unavailable';
  },
} satisfies TrackingService;
