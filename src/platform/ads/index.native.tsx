import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerAd,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type {
  AdSize,
  AdsService,
  BannerAd,
  BannerListeners,
  BannerViewProps,
  FullScreenAd,
  FullScreenCallbacks,
} from './types';

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function hasUnitId(unitId: string): boolean {
  return unitId.trim() !== '';
}

function noUnitId(): Error {
  return new Error('No ad unit id is set');
}

/**
 * The SDK loads a banner inside its own view, when that view mounts, so this
 * request only carries what the view needs; the view reports to the listeners.
 */
class SdkBanner implements BannerAd {
  private disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listeners: BannerListeners,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view loads the banner; without a unit id there is nothing to load. */
  load(): void {
    if (!hasUnitId(this.unitId)) setTimeout(() => this.failedToLoad(noUnitId()), 0);
  }

  dispose(): void {
    this.disposed = true;
  }

  loaded = (): void => {
    if (!this.disposed) this.listeners.onLoaded();
  };

  failedToLoad = (error: unknown): void => {
    if (!this.disposed) this.listeners.onFailedToLoad(asError(error));
  };

  closed = (): void => {
    if (!this.disposed) this.listeners.onClosed();
  };
}

function BannerView({ ad }: BannerViewProps) {
  // The SDK's view throws on an empty unit id.
  if (!(ad instanceof SdkBanner) || ad.isDisposed || !hasUnitId(ad.unitId)) return null;
  return (
    <SdkBannerAd
      unitId={ad.unitId}
      size={`${Math.round(ad.size.width)}x${Math.round(ad.size.height)}`}
      onAdLoaded={ad.loaded}
      onAdFailedToLoad={ad.failedToLoad}
      onAdClosed={ad.closed}
    />
  );
}

class SdkFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks | null = null;
  private immersive = false;
  private showFailed = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly ad: InterstitialAd) {}

  /** Keeps an SDK event subscription until the ad is disposed. */
  hold(unsubscribe: () => void): void {
    this.unsubscribers.push(unsubscribe);
  }

  showed(): void {
    this.callbacks?.onShowed();
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismissed(): void {
    this.callbacks?.onDismissed();
  }

  /** Reported once per ad, whether the SDK throws, rejects or sends an error event. */
  failedToShow(error: unknown): void {
    if (this.showFailed) return;
    this.showFailed = true;
    this.callbacks?.onFailedToShow(asError(error));
  }

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Immersive mode (system bars hidden) exists on Android only.
    const options = Platform.OS === 'android' ? { immersiveModeEnabled: this.immersive } : {};
    try {
      this.ad.show(options).catch((error: unknown) => this.failedToShow(error));
    } catch (error) {
      this.failedToShow(error);
    }
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.ad.destroy();
  }
}

export const ads = {
  async initialize(): Promise<void> {
    await mobileAds().initialize();
  },

  bannerLoadsInView: true,

  createBanner(unitId, size, listeners) {
    return new SdkBanner(unitId, size, listeners);
  },

  BannerView,

  loadFullScreen(unitId, handlers) {
    if (!hasUnitId(unitId)) {
      setTimeout(() => handlers.onFailedToLoad(noUnitId()), 0);
      return;
    }
    const interstitial = InterstitialAd.createForAdRequest(unitId);
    const ad = new SdkFullScreenAd(interstitial);
    let loaded = false;
    ad.hold(
      interstitial.addAdEventListener(AdEventType.LOADED, () => {
        loaded = true;
        handlers.onLoaded(ad);
      }),
    );
    ad.hold(
      interstitial.addAdEventListener(AdEventType.ERROR, (error) => {
        const phase = error.phase ?? (loaded ? 'show' : 'load');
        if (phase === 'show') {
          ad.failedToShow(error);
        } else {
          // Nobody holds an ad that never loaded: release it here.
          ad.dispose();
          handlers.onFailedToLoad(error);
        }
      }),
    );
    ad.hold(interstitial.addAdEventListener(AdEventType.OPENED, () => ad.showed()));
    ad.hold(interstitial.addAdEventListener(AdEventType.IMPRESSION, () => ad.impression()));
    ad.hold(interstitial.addAdEventListener(AdEventType.CLOSED, () => ad.dismissed()));
    interstitial.load();
  },
} satisfies AdsService;

/** The SDK shows full-screen ads in views of its own. */
export function AdsHost(): null {
  return null;
}
