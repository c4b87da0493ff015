import type { SplashService } from './types';

/** A browser shows no launch screen: the page itself is the first frame. */
export const splash = {
  hold(): void {},
  release(): void {},
} satisfies SplashService;
