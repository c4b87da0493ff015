import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logSettingsEvent } from '../firebase/settings_event';
import type { AdAndroid } from '../models/app_settings_model';
import { ads } from '../platform/ads';
import type { AdSize, BannerAd, FullScreenAd } from '../platform/ads/types';
import { PlatformError } from '../platform/errors';
import { tracking } from '../platform/tracking';
import { appSettings, hasAppSettings } from '../utils/constants';
import { printLog } from '../utils/log/app_logger';
import { byPlatform } from '../utils/platform_os';
import { ChangeNotifier } from './change_notifier';

export const defaultBannerSize: AdSize = { width: 320, height: 50 };

/** Extra height of a banner's space over the banner itself, and the margin below it. */
export const bannerSpacing = { extraHeight: 10, marginBelow: 5 } as const;

/** This platform's ad unit ids; none before the settings have loaded. */
function unitIds(): AdAndroid | undefined {
  return hasAppSettings() ? byPlatform(appSettings().data.ad) : undefined;
}

/** Owns the ads: banner views on request and one full-screen ad kept loaded. */
export class AdManager extends ChangeNotifier {
  /** The full-screen ad of the last successful load. */
  interstitialAd: FullScreenAd | undefined;
  isInterstitialLoaded = false;
  /** The banner of the last `getAdmobBanner` call. */
  bannerAd: BannerAd | undefined;
  /** The view that displays `bannerAd`. */
  bannerView: ReactElement | undefined;
  /** Whether the last banner to report said it loaded. */
  isBannerLoaded = false;

  private _bannerCount = 0;

  /**
   * Requests a new banner and returns the view to place. The view takes the
   * banner's space only when a banner had loaded by the time of this call;
   * otherwise it takes none. Loading does not notify anyone: a banner that
   * loads now shows from the next build of the view that asked for it.
   */
  getAdmobBanner({ adSize = defaultBannerSize }: { adSize?: AdSize } = {}): ReactElement | null {
    const banner: BannerAd = ads.createBanner(unitIds()?.admob_banner_id ?? '', adSize, {
      onLoaded: () => {
        this.isBannerLoaded = true;
      },
      onFailedToLoad: (error) => {
        printLog(`banner failed to load: ${error.message}`);
        banner.dispose();
        this.isBannerLoaded = false;
      },
      onClosed: () => {
        banner.dispose();
        this.isBannerLoaded = false;
      },
    });
    this.bannerAd = banner;
    banner.load();
    const bannerView = <ads.BannerView ad={banner} />;
    this.bannerView = bannerView;

    // Each request is a new banner: the key makes it a new view, never a reused one.
    this._bannerCount += 1;
    const key = `banner-${this._bannerCount}`;
    const box = { width: adSize.width, height: adSize.height };
    if (this.isBannerLoaded) {
      return (
        <View
          key={key}
          style={[styles.space, { height: adSize.height + bannerSpacing.extraHeight }]}
        >
          <View style={box}>{bannerView}</View>
        </View>
      );
    }
    if (ads.bannerLoadsInView) {
      // Mounted out of sight and out of the layout, so that the SDK can load it.
      return (
        <View
          key={key}
          style={styles.unseen}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={box}>{bannerView}</View>
        </View>
      );
    }
    return null;
  }

  /** Requests a full-screen ad; the one that loads last is kept. */
  async loadFullScreenAd(): Promise<void> {
    ads.loadFullScreen(unitIds()?.admob_fs_ad_id ?? '', {
      onLoaded: (ad) => {
        this.interstitialAd = ad;
        ad.setImmersiveMode(true);
        this.isInterstitialLoaded = true;
        ad.setCallbacks({
          onShowed: () => {},
          onImpression: () => {},
          onDismissed: () => {
            ad.dispose();
            // An older ad closing must not discard a newer one that has loaded since.
            if (this.interstitialAd === ad) this.isInterstitialLoaded = false;
          },
          onFailedToShow: (error) => {
            printLog(`full-screen ad failed to show: ${error.message}`);
            ad.dispose();
            if (this.interstitialAd === ad) this.isInterstitialLoaded = false;
            void this.loadFullScreenAd();
          },
        });
      },
      onFailedToLoad: (error) => {
        printLog(`full-screen ad failed to load: ${error.message}`);
        this.isInterstitialLoaded = false;
      },
    });
  }

  /** Shows the loaded full-screen ad; without one, requests one and shows nothing now. */
  async openFullScreenAd(): Promise<void> {
    const ad = this.interstitialAd;
    if (this.isInterstitialLoaded && ad !== undefined) {
      ad.show();
      void logSettingsEvent('admob_fs_ad_showing');
    } else {
      void this.loadFullScreenAd();
      void logSettingsEvent('admob_fs_no_ad_loaded');
    }
  }

  /** Asks the tracking permission, starts the ad SDK and loads the first full-screen ad. */
  async init(): Promise<void> {
    await askAdTrackingPermission();
    try {
      await ads.initialize();
    } catch (error) {
      printLog(`the ad SDK did not start: ${String(error)}`);
      return;
    }
    await this.loadFullScreenAd();
  }
}

let _adManager: AdManager | undefined;

/** The one `AdManager`, created on first use. */
export function getAdManager(): AdManager {
  _adManager ??= new AdManager();
  return _adManager;
}

/**
 * Asks the ad-tracking permission and waits for the answer, which is not
 * used. A refusal by the platform ends this quietly; other errors go on.
 */
export async function askAdTrackingPermission(): Promise<void> {
  try {
    await tracking.requestTrackingAuthorization();
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    printLog(`tracking permission: ${error.message}`);
  }
}

const styles = StyleSheet.create({
  space: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    marginBottom: bannerSpacing.marginBelow,
  },
  unseen: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
