import type { SplashService } from './types';

class FakeSplash implements SplashService {
  /** Whether the launch screen is up. */
  showing = false;
  /** How many times it was taken down. */
  releases = 0;

  reset(): void {
    this.showing = false;
    this.releases = 0;
  }

  hold(): void {
    this.showing = true;
  }

  release(): void {
    this.showing = false;
    this.releases += 1;
  }
}

export const splash = new FakeSplash() satisfies SplashService;
