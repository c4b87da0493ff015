import type { TrackingService } from './types';

class FakeTracking implements TrackingService {
  /** The status answered. */
  status = 'granted';
  /** When set, the request rejects with it (a PlatformError for a platform fault). */
  failure: Error | null = null;
  requests = 0;

  reset(): void {
    this.status = 'granted';
    this.failure = null;
    this.requests = 0;
  }

  async requestTrackingAuthorization(): Promise<string> {
    this.requests += 1;
    if (this.failure) throw this.failure;
    return this.status;
  }
}

export const tracking = new FakeTracking() satisfies TrackingService;
