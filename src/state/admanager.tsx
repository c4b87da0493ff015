import type { ReactElement } from 'react';

import type { AdSize } from '../platform/ads/types';
import { ChangeNotifier } from './change_notifier';

export const defaultBannerSize: AdSize = { width: 320, height: 50 };

/** Owns the ads: banner views on request and one full-screen ad kept loaded. */
export class AdManager extends ChangeNotifier {
  getAdmobBanner(options: { adSize?: AdSize } = {}): ReactElement | null {
    void options;
    return null;
  }

  async loadFullScreenAd(): Promise<void> {}

  async openFullScreenAd(): Promise<void> {}

  async init(): Promise<void> {}
}

let _adManager: AdManager | undefined;

/** The one `AdManager`, created on first use. */
export function getAdManager(): AdManager {
  _adManager ??= new AdManager();
  return _adManager;
}

export async function askAdTrackingPermission(): Promise<void> {}
