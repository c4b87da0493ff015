/*
 * Renders the browser's ads module and checks what the user sees along with what the callbacks
 * hear. `loadAd` requests an ad and runs its load timer; `show` then puts the ad in the module's
 * overlay, from which the mounted `AdsHost` draws it. That overlay is shared by the tests, so each
 * must leave it without an ad.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ads, AdsHost } from './index.web';
import { testAdLoadDelayMs } from './test_ads';
import type { FullScreenAd, FullScreenCallbacks } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function callbacks(): jest.Mocked<FullScreenCallbacks> {
  return {
    onShowed: jest.fn(),
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
}

function loadAd(): FullScreenAd {
  const onLoaded = jest.fn<void, [FullScreenAd]>();
  ads.loadFullScreen('unit', { onLoaded, onFailedToLoad: jest.fn() });
  // Runs the load delay to its end, so `onLoaded` has its ad when the next line reads the first
  // call.
  act(() => jest.advanceTimersByTime(testAdLoadDelayMs));
  return onLoaded.mock.calls[0][0];
}

describe('web test ads', () => {
  it('draws a banner as a labelled box of its size', () => {
    const banner = ads.createBanner(
      'unit',
      { width: 300, height: 250 },
      {
        onLoaded: jest.fn(),
        onFailedToLoad: jest.fn(),
        onClosed: jest.fn(),
      },
    );
    render(<ads.BannerView ad={banner} />);
    const box = screen.getByLabelText('Advertisement');
    expect(box).toHaveStyle({ width: 300, height: 250 });
    expect(screen.getByText('Test ad 300 x 250')).toBeOnTheScreen();
  });

  it('covers the screen with the full-screen ad until its close button is pressed', () => {
    render(<AdsHost />);
    expect(screen.queryByText('Test full-screen ad')).toBeNull();

    const ad = loadAd();
    const cb = callbacks();
    ad.setCallbacks(cb);
    // Showing changes the overlay that `AdsHost` listens to; `act` applies the re-render before
    // the checks.
    act(() => ad.show());
    expect(screen.getByText('Test full-screen ad')).toBeOnTheScreen();
    expect(cb.onShowed).toHaveBeenCalledTimes(1);
    expect(cb.onImpression).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByText('Test full-screen ad')).toBeNull();
    expect(cb.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('fails to show once the host view is gone', () => {
    const view = render(<AdsHost />);
    view.unmount();
    // Loading needs no host, so the ad still arrives; only `show` looks for one and refuses.
    const ad = loadAd();
    const cb = callbacks();
    ad.setCallbacks(cb);
    act(() => ad.show());
    expect(cb.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(cb.onShowed).not.toHaveBeenCalled();
  });
});
