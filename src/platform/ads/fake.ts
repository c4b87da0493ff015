import { createElement } from 'react';
import { Text, View } from 'react-native';

import type {
  AdSize,
  AdsService,
  BannerAd,
  BannerListeners,
  BannerViewProps,
  FullScreenAd,
  FullScreenCallbacks,
} from './types';

/** A banner request; the test decides when and how it loads. */
export class FakeBanner implements BannerAd {
  loadCalls = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly listeners: BannerListeners,
    private readonly autoLoad: boolean,
  ) {}

  load(): void {
    this.loadCalls += 1;
    if (this.autoLoad) this.listeners.onLoaded();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Reports that the banner loaded. */
  succeed(): void {
    this.listeners.onLoaded();
  }

  fail(error: Error = new Error('No fill')): void {
    this.listeners.onFailedToLoad(error);
  }

  close(): void {
    this.listeners.onClosed();
  }
}

export class FakeFullScreenAd implements FullScreenAd {
  immersive = false;
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly unitId: string) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Shows at once: reports showed and impression. */
  show(): void {
    this.shows += 1;
    this.callbacks?.onShowed();
    this.callbacks?.onImpression();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: Error = new Error('Show failed')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

type FullScreenHandlers = {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: Error): void;
};

/** One full-screen load in flight; the test completes it. */
export class FakeFullScreenRequest {
  ad: FakeFullScreenAd | null = null;

  constructor(
    readonly unitId: string,
    private readonly handlers: FullScreenHandlers,
  ) {}

  /** Completes the load and returns the ad that was delivered. */
  load(): FakeFullScreenAd {
    const ad = new FakeFullScreenAd(this.unitId);
    this.ad = ad;
    this.handlers.onLoaded(ad);
    return ad;
  }

  fail(error: Error = new Error('No fill')): void {
    this.handlers.onFailedToLoad(error);
  }
}

/** Stands where the banner would show: a labelled box of its size. */
function BannerView({ ad }: BannerViewProps) {
  return createElement(
    View,
    {
      accessibilityLabel: 'Advertisement',
      testID: `banner-${ad.size.width}x${ad.size.height}`,
      style: { width: ad.size.width, height: ad.size.height },
    },
    createElement(Text, null, `Test ad ${ad.size.width} x ${ad.size.height}`),
  );
}

class FakeAds implements AdsService {
  readonly banners: FakeBanner[] = [];
  readonly fullScreenRequests: FakeFullScreenRequest[] = [];
  initializeCalls = 0;
  /** When set, `initialize` rejects with it. */
  initFailure: Error | null = null;
  /** When true, every banner reports loaded as soon as it is asked to load. */
  autoLoadBanners = false;
  /** Plays the mobile SDK, whose banners load only inside their mounted view. */
  bannerLoadsInView = false;

  readonly BannerView = BannerView;

  reset(): void {
    this.banners.length = 0;
    this.fullScreenRequests.length = 0;
    this.initializeCalls = 0;
    this.initFailure = null;
    this.autoLoadBanners = false;
    this.bannerLoadsInView = false;
  }

  get lastBanner(): FakeBanner | undefined {
    return this.banners[this.banners.length - 1];
  }

  get lastFullScreenRequest(): FakeFullScreenRequest | undefined {
    return this.fullScreenRequests[this.fullScreenRequests.length - 1];
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.initFailure) throw this.initFailure;
  }

  createBanner(unitId: string, size: AdSize, listeners: BannerListeners): BannerAd {
    const banner = new FakeBanner(unitId, size, listeners, this.autoLoadBanners);
    this.banners.push(banner);
    return banner;
  }

  loadFullScreen(unitId: string, handlers: FullScreenHandlers): void {
    this.fullScreenRequests.push(new FakeFullScreenRequest(unitId, handlers));
  }
}

export const ads = new FakeAds() satisfies AdsService;

/** The web's full-screen overlay host; the fake shows nothing. */
export function AdsHost(): null {
  return null;
}
