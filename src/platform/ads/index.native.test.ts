/*
 * Runs the native ads wrapper against an in-memory mock of the SDK's interstitial, so that a test
 * can send SDK events by hand. `start` requests an ad and finds the mock the wrapper created;
 * `loaded` goes on to emit the load event and attach callbacks. The tests then emit further events
 * or make `show` fail, and check which handler or callback hears of it. The banner test calls the
 * wrapper's view-facing methods directly, without rendering.
 */
import type { FullScreenAd, FullScreenCallbacks } from './types';

type Listener = (payload?: unknown) => void;

class MockInterstitial {
  /**
   * The wrapper keeps its interstitial private, so this list is how a test reaches the instance.
   */
  static created: MockInterstitial[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  load = jest.fn();
  /**
   * Must return a promise: the wrapper chains `.catch` on the result, and an undefined one would
   * throw and count as a failed show.
   */
  show = jest.fn<Promise<void>, [unknown]>(() => Promise.resolve());
  destroy = jest.fn();

  constructor(readonly unitId: string) {}

  static createForAdRequest(unitId: string): MockInterstitial {
    const ad = new MockInterstitial(unitId);
    MockInterstitial.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  emit(type: string, payload?: unknown): void {
    // Goes over a copy, because a listener may unsubscribe during the call: a load error disposes
    // the ad from inside its own listener.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}

// Jest moves this call above the class, but the factory runs only when the wrapper is required
// below, by which time `MockInterstitial` exists. The class name must keep its `Mock` prefix, or
// Jest refuses the reference from inside the factory.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn().mockResolvedValue([]) }),
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  InterstitialAd: MockInterstitial,
  BannerAd: () => null,
}));

// The test set-up replaces the ads by their fake; this tests the SDK wrapper.
const { ads } = jest.requireActual<typeof import('./index.native')>('./index.native');

function start() {
  const handlers = { onLoaded: jest.fn<void, [FullScreenAd]>(), onFailedToLoad: jest.fn() };
  ads.loadFullScreen('unit-1', handlers);
  const sdkAd = MockInterstitial.created[MockInterstitial.created.length - 1];
  return { handlers, sdkAd };
}

function loaded() {
  const { handlers, sdkAd } = start();
  sdkAd.emit('loaded');
  const ad = handlers.onLoaded.mock.calls[0][0];
  const callbacks: jest.Mocked<FullScreenCallbacks> = {
    onShowed: jest.fn(),
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
  ad.setCallbacks(callbacks);
  return { handlers, sdkAd, ad, callbacks };
}

/**
 * A rejected `show` reaches the wrapper's `catch` in a microtask; `setImmediate` resolves only
 * after those have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('native full-screen ad', () => {
  beforeEach(() => {
    MockInterstitial.created.length = 0;
  });

  it('requests the unit and reports the ad once it loads', () => {
    const { handlers, sdkAd } = start();
    expect(sdkAd.unitId).toBe('unit-1');
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(handlers.onLoaded).not.toHaveBeenCalled();
    sdkAd.emit('loaded');
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a load error and releases the ad that never loaded', () => {
    const { handlers, sdkAd } = start();
    const error = Object.assign(new Error('no fill'), { phase: 'load' });
    sdkAd.emit('error', error);
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith(error);
    expect(handlers.onLoaded).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalled();
    // The wrapper holds five subscriptions per interstitial, one for each event type, and its
    // `dispose` must drop them all.
    expect(sdkAd.listenerCount).toBe(0);
  });

  it('maps the SDK events of a shown ad to the callbacks', () => {
    const { sdkAd, ad, callbacks } = loaded();
    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('opened');
    sdkAd.emit('impression');
    expect(callbacks.onShowed).toHaveBeenCalledTimes(1);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    sdkAd.emit('closed');
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  // In the `both` case the error event arrives synchronously and is reported first; the rejection
  // follows during `flush` and is dropped, since the wrapper reports one failed show per ad. An
  // error without a phase is sorted by whether the ad had loaded, so here it counts as a failed
  // show.
  it.each([
    ['an error event of the show', 'event'],
    ['an error event without a phase, after the load', 'event-no-phase'],
    ['a rejected show', 'reject'],
    ['a show that throws', 'throw'],
    ['a rejected show and an error event', 'both'],
  ])('reports a failed show once for %s', async (_what, how) => {
    const { sdkAd, ad, callbacks, handlers } = loaded();
    const error = new Error('cannot show');
    if (how === 'reject' || how === 'both') sdkAd.show.mockRejectedValue(error);
    if (how === 'throw') {
      sdkAd.show.mockImplementation(() => {
        throw error;
      });
    }
    ad.show();
    if (how === 'event' || how === 'both')
      sdkAd.emit('error', Object.assign(error, { phase: 'show' }));
    if (how === 'event-no-phase') sdkAd.emit('error', error);
    await flush();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(error);
    expect(handlers.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('stops listening and releases the SDK ad when disposed', () => {
    const { sdkAd, ad, callbacks } = loaded();
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    // The mock's `destroy` leaves its listeners in place, so silence here shows that `dispose`
    // unsubscribed them.
    sdkAd.emit('closed');
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });
});

describe('native banner', () => {
  it('reports to its listeners only until it is disposed', () => {
    const listeners = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onClosed: jest.fn() };
    const banner = ads.createBanner('unit-b', { width: 320, height: 50 }, listeners);
    // The SDK's view calls these; the banner view passes them on.
    const view = banner as unknown as {
      loaded(): void;
      closed(): void;
      failedToLoad(e: unknown): void;
    };
    banner.load();
    view.loaded();
    expect(listeners.onLoaded).toHaveBeenCalledTimes(1);
    // The wrapper turns a value that is not an Error into one with that text; Jest compares errors
    // by message.
    view.failedToLoad('timeout');
    expect(listeners.onFailedToLoad).toHaveBeenCalledWith(new Error('timeout'));
    banner.dispose();
    view.loaded();
    view.closed();
    expect(listeners.onLoaded).toHaveBeenCalledTimes(1);
    expect(listeners.onClosed).not.toHaveBeenCalled();
  });
});
