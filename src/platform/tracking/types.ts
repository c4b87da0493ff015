export interface TrackingService {
  /** Asks the ad-tracking permission (iOS) and resolves with the status text. */
  requestTrackingAuthorization(): Promise<string>;
}
