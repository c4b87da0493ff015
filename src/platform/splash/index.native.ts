import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

export const splash = {
  hold(): void {
    // Fails only when the launch screen is already gone; there is nothing to hold then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },

  release(): void {
    SplashScreen.hide();
  },
} satisfies SplashService;
