/*
 * Checks the test ads without rendering: the banner's load timer, and the full-screen ad's life in
 * the overlay. Fake timers stand in for the load delay, so a test moves the clock to make a result
 * arrive. `loadAd` only starts a request, while `loadedAd` also runs the delay and returns the ad.
 * The full-screen tests attach a host by hand, as the root view would, because `show` refuses
 * without one.
 */
import {
  FullScreenOverlay,
  loadTestFullScreen,
  TestBanner,
  testAdLoadDelayMs,
  TestFullScreenAd,
} from './test_ads';
import type { FullScreenAd, FullScreenCallbacks } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function bannerListeners() {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onClosed: jest.fn() };
}

function callbacks(): jest.Mocked<FullScreenCallbacks> {
  return {
    onShowed: jest.fn(),
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
}

describe('TestBanner', () => {
  it('reports loaded once, 300 ms after load(), and not before', () => {
    const listeners = bannerListeners();
    const banner = new TestBanner('unit', { width: 320, height: 50 }, listeners);
    banner.load();
    // The banner keeps its timer id even after the timer has run, so a repeated `load` returns
    // early and cannot cause a second report.
    banner.load();
    // Stops at 299 ms, where nothing may be reported yet; the one millisecond added below reaches
    // 300.
    jest.advanceTimersByTime(testAdLoadDelayMs - 1);
    expect(listeners.onLoaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(listeners.onLoaded).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * testAdLoadDelayMs);
    expect(listeners.onLoaded).toHaveBeenCalledTimes(1);
    expect(listeners.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('does not load until asked to', () => {
    const listeners = bannerListeners();
    new TestBanner('unit', { width: 320, height: 50 }, listeners);
    jest.advanceTimersByTime(10 * testAdLoadDelayMs);
    expect(listeners.onLoaded).not.toHaveBeenCalled();
  });

  it('reports nothing once disposed', () => {
    const listeners = bannerListeners();
    const banner = new TestBanner('unit', { width: 320, height: 50 }, listeners);
    banner.load();
    banner.dispose();
    // `dispose` has cleared the first timer; this call must not start a new one.
    banner.load();
    jest.advanceTimersByTime(10 * testAdLoadDelayMs);
    expect(listeners.onLoaded).not.toHaveBeenCalled();
    expect(listeners.onFailedToLoad).not.toHaveBeenCalled();
  });

  // The id is trimmed before the check, so blanks count as no id. The failure comes after the same
  // delay as a success.
  it.each(['', '  '])('fails to load without a unit id (%j)', (unitId) => {
    const listeners = bannerListeners();
    new TestBanner(unitId, { width: 320, height: 50 }, listeners).load();
    jest.advanceTimersByTime(testAdLoadDelayMs);
    expect(listeners.onFailedToLoad).toHaveBeenCalledWith(expect.any(Error));
    expect(listeners.onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    [320, 50, 'Test ad 320 x 50'],
    [300, 250, 'Test ad 300 x 250'],
  ])('is labelled with its size %i x %i', (width, height, label) => {
    expect(new TestBanner('unit', { width, height }, bannerListeners()).label).toBe(label);
  });
});

describe('test full-screen ad', () => {
  function loadAd(overlay: FullScreenOverlay, unitId = 'unit') {
    const handlers = { onLoaded: jest.fn<void, [FullScreenAd]>(), onFailedToLoad: jest.fn() };
    loadTestFullScreen(unitId, overlay, handlers);
    return handlers;
  }

  function loadedAd(overlay: FullScreenOverlay): TestFullScreenAd {
    const handlers = loadAd(overlay);
    jest.advanceTimersByTime(testAdLoadDelayMs);
    // The handler's type is the `FullScreenAd` interface, which has no `dismiss`; the cast gives
    // the tests access to it.
    return handlers.onLoaded.mock.calls[0][0] as TestFullScreenAd;
  }

  it('loads 300 ms after the request', () => {
    const handlers = loadAd(new FullScreenOverlay());
    jest.advanceTimersByTime(testAdLoadDelayMs - 1);
    expect(handlers.onLoaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The handler receives the ad itself, not yet shown and with no callbacks set.
    expect(handlers.onLoaded).toHaveBeenCalledWith(expect.any(TestFullScreenAd));
  });

  it('fails to load without a unit id', () => {
    const handlers = loadAd(new FullScreenOverlay(), '');
    jest.advanceTimersByTime(testAdLoadDelayMs);
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith(expect.any(Error));
    expect(handlers.onLoaded).not.toHaveBeenCalled();
  });

  it('shows in the overlay, then the close button dismisses it', () => {
    const overlay = new FullScreenOverlay();
    overlay.attachHost();
    const changes = jest.fn();
    // Subscribed before the ad is shown, so that both changes are counted below.
    overlay.subscribe(changes);
    const ad = loadedAd(overlay);
    const cb = callbacks();
    ad.setCallbacks(cb);

    ad.show();
    expect(overlay.current()).toBe(ad);
    expect(cb.onShowed).toHaveBeenCalledTimes(1);
    expect(cb.onImpression).toHaveBeenCalledTimes(1);
    expect(cb.onDismissed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(overlay.current()).toBeNull();
    expect(cb.onDismissed).toHaveBeenCalledTimes(1);
    // One change for the ad entering the overlay and one for it leaving.
    expect(changes).toHaveBeenCalledTimes(2);
    // The ad is no longer the overlay's current one, so a second close does nothing and reports
    // nothing.
    ad.dismiss();
    expect(cb.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('fails to show when no host view is mounted', () => {
    const overlay = new FullScreenOverlay();
    const detach = overlay.attachHost();
    detach();
    // A detach function works once. If the second call counted too, the host count would go from 0
    // to -1, and the next host to attach would bring it only to 0, which reads as no host.
    detach();
    const ad = loadedAd(overlay);
    const cb = callbacks();
    ad.setCallbacks(cb);
    ad.show();
    expect(cb.onFailedToShow).toHaveBeenCalledWith(expect.any(Error));
    expect(cb.onShowed).not.toHaveBeenCalled();
    expect(overlay.current()).toBeNull();
  });

  it.each([
    ['after it was disposed', (ad: TestFullScreenAd) => ad.dispose()],
    [
      'a second time',
      (ad: TestFullScreenAd) => {
        ad.show();
        ad.dismiss();
      },
    ],
  ])('fails to show %s', (_what, before) => {
    const overlay = new FullScreenOverlay();
    overlay.attachHost();
    const ad = loadedAd(overlay);
    // Runs before the callbacks are set, so the first, successful show of the `a second time` case
    // is not counted in the checks. Dismissing does not make an ad showable again: it stays marked
    // as shown.
    before(ad);
    const cb = callbacks();
    ad.setCallbacks(cb);
    ad.show();
    expect(cb.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(cb.onShowed).not.toHaveBeenCalled();
    expect(overlay.current()).toBeNull();
  });

  it('fails to show while another ad covers the screen', () => {
    const overlay = new FullScreenOverlay();
    overlay.attachHost();
    const first = loadedAd(overlay);
    const second = loadedAd(overlay);
    first.show();
    const cb = callbacks();
    second.setCallbacks(cb);
    // The host is mounted and this ad is unused, so the occupied overlay is the only ground for
    // refusal. The first ad must stay in place.
    second.show();
    expect(cb.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(overlay.current()).toBe(first);
  });

  it('leaves the screen when disposed while showing, without a dismissal', () => {
    const overlay = new FullScreenOverlay();
    overlay.attachHost();
    const ad = loadedAd(overlay);
    const cb = callbacks();
    ad.setCallbacks(cb);
    ad.show();
    // Disposing is the owner's act, not the user's: it clears the overlay but does not report a
    // dismissal, unlike `dismiss`.
    ad.dispose();
    expect(overlay.current()).toBeNull();
    expect(cb.onDismissed).not.toHaveBeenCalled();
  });
});
