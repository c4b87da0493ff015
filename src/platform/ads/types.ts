import type { ComponentType } from 'react';

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerListeners {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onClosed(): void;
}

/** One banner request; its view shows it once loaded. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  load(): void;
  dispose(): void;
}

export interface BannerViewProps {
  ad: BannerAd;
}

export interface FullScreenCallbacks {
  onShowed(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface FullScreenAd {
  setImmersiveMode(immersive: boolean): void;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdsService {
  initialize(): Promise<void>;
  /**
   * True where a banner loads only while its view is mounted (the mobile ad
   * SDK loads inside its own view): a banner that is not shown yet must still
   * be mounted, out of sight, so that it can load.
   */
  readonly bannerLoadsInView: boolean;
  createBanner(unitId: string, size: AdSize, listeners: BannerListeners): BannerAd;
  /** The view that displays a banner created by `createBanner`. */
  BannerView: ComponentType<BannerViewProps>;
  loadFullScreen(
    unitId: string,
    handlers: { onLoaded(ad: FullScreenAd): void; onFailedToLoad(error: Error): void },
  ): void;
}
