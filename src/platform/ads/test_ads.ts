import { ValueStore } from '../../state/change_notifier';
import type { AdSize, BannerAd, BannerListeners, FullScreenAd, FullScreenCallbacks } from './types';

/** How long a test ad takes to "load". */
export const testAdLoadDelayMs = 300;

function noUnitId(): Error {
  return new Error('No ad unit id is set');
}

/**
 * A banner that stands in for a real ad where no ad SDK runs: loading
 * succeeds after a short delay, without any network.
 */
export class TestBanner implements BannerAd {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listeners: BannerListeners,
  ) {}

  /** The text the banner shows. */
  get label(): string {
    return `Test ad ${this.size.width} x ${this.size.height}`;
  }

  load(): void {
    if (this.disposed || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      if (this.unitId.trim() === '') this.listeners.onFailedToLoad(noUnitId());
      else this.listeners.onLoaded();
    }, testAdLoadDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}

/**
 * Which test full-screen ad shows, if any, and whether a view is mounted to
 * show it; the root view (`AdsHost`) renders it.
 */
export class FullScreenOverlay extends ValueStore<TestFullScreenAd | null> {
  private hosts = 0;

  constructor() {
    super(null);
  }

  /** The ad showing, or null. */
  readonly current = (): TestFullScreenAd | null => this.value;

  /** Registers a mounted host view; the returned function unregisters it. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }
}

export class TestFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks | null = null;
  private disposed = false;
  private shown = false;
  /** Immersive mode hides system bars; a browser has none, so it is only kept. */
  immersive = false;

  constructor(
    readonly unitId: string,
    private readonly overlay: FullScreenOverlay,
  ) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const refusal = this.disposed
      ? 'The ad was disposed'
      : this.shown
        ? 'The ad was shown already'
        : !this.overlay.hasHost
          ? 'No view is mounted to show the ad'
          : this.overlay.current() !== null
            ? 'Another ad is showing'
            : null;
    if (refusal !== null) {
      this.callbacks?.onFailedToShow(new Error(refusal));
      return;
    }
    this.shown = true;
    this.overlay.set(this);
    this.callbacks?.onShowed();
    this.callbacks?.onImpression();
  }

  /** Closes the ad, as its close button does. */
  dismiss(): void {
    if (this.overlay.current() !== this) return;
    this.overlay.set(null);
    this.callbacks?.onDismissed();
  }

  dispose(): void {
    this.disposed = true;
    if (this.overlay.current() === this) this.overlay.set(null);
  }
}

/** Delivers a test full-screen ad after the load delay. */
export function loadTestFullScreen(
  unitId: string,
  overlay: FullScreenOverlay,
  handlers: { onLoaded(ad: FullScreenAd): void; onFailedToLoad(error: Error): void },
): void {
  setTimeout(() => {
    if (unitId.trim() === '') handlers.onFailedToLoad(noUnitId());
    else handlers.onLoaded(new TestFullScreenAd(unitId, overlay));
  }, testAdLoadDelayMs);
}
