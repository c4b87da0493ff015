/*
 * Drives the ad manager against fake ad, tracking and analytics platforms, where the test decides
 * when a load succeeds or fails and when an ad closes. Full-screen tests build their own manager,
 * while banner and start-up tests go through the shared one, whose state outlives a single test. A
 * requested ad stays pending until the test completes it, which lets loads overlap or finish in
 * reverse order. The start-up tests record the permission prompts, the SDK start and the first
 * load in one list and move fake time up to each delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { Platform, StyleSheet } from 'react-native';

import { FirebaseUtils } from '../firebase/firebase_utils';
import { settingsFromJson } from '../models/app_settings_model';
import { ads, type FakeFullScreenAd } from '../platform/ads/fake';
import type { AdSize } from '../platform/ads/types';
import { analyticsService } from '../platform/analytics/fake';
import { PlatformError } from '../platform/errors';
import { tracking } from '../platform/tracking/fake';
import { advance, renderApp, resetPlatform } from '../test/render';
import { setAppSettings } from '../utils/constants';
import { navKey } from '../utils/navigation/nav_key';
import { AdManager, askAdTrackingPermission, getAdManager } from './admanager';
import { ApplicationState, delays } from './app_state';
import { ModelsProvider, useAdManager } from './models_provider';

/**
 * The expected unit ids and event names come from the same settings that the manager is given, so
 * editing the content file does not break the tests.
 */
const settingsPath = path.join(__dirname, '..', '..', 'server', 'content', 'settings.json');
const settings = settingsFromJson(readFileSync(settingsPath, 'utf8'));
const { ad: adIds, analytics } = settings.data;

beforeEach(async () => {
  jest.useFakeTimers();
  ads.reset();
  tracking.reset();
  analyticsService.reset();
  await FirebaseUtils.init();
  // Without settings the manager has no unit ids to request with, so this must come before any ad
  // is requested.
  setAppSettings(settings);
  // Fixes the platform that picks the unit ids; tests that need another one replace it again.
  // restoreAllMocks in afterEach puts the real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('full-screen ad', () => {
  let manager: AdManager;

  beforeEach(() => {
    // A new manager for each test, not the shared one, so no loaded ad carries over.
    manager = new AdManager();
  });

  /** Completes the last full-screen load and returns the ad it delivered. */
  function deliver(): FakeFullScreenAd {
    const request = ads.lastFullScreenRequest;
    if (request === undefined) throw new Error('no full-screen load was started');
    // Completing the request runs the manager's onLoaded, so by the time this returns the ad is
    // stored and marked as loaded.
    return request.load();
  }

  it('with none loaded, logs the no-ad event and starts a load, showing nothing', async () => {
    await manager.openFullScreenAd();
    expect(ads.fullScreenRequests.map((r) => r.unitId)).toEqual([adIds.android.admob_fs_ad_id]);
    expect(analyticsService.events).toEqual([analytics.admob_fs_no_ad_loaded]);
    // The request was recorded but never completed, so the manager still has nothing to show.
    expect(manager.isInterstitialLoaded).toBe(false);
  });

  it('once loaded, shows the ad in immersive mode and logs the showing event', async () => {
    await manager.loadFullScreenAd();
    const ad = deliver();
    expect(manager.isInterstitialLoaded).toBe(true);
    expect(manager.interstitialAd).toBe(ad);
    expect(ad.immersive).toBe(true);

    await manager.openFullScreenAd();
    expect(ad.shows).toBe(1);
    expect(analyticsService.events).toEqual([analytics.admob_fs_ad_showing]);
    // Showing an ad does not request the next one; the count stays at the single load made above.
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  it('after a dismissal, the next pick only loads and the one after shows', async () => {
    await manager.loadFullScreenAd();
    const first = deliver();
    await manager.openFullScreenAd();
    first.dismiss();
    expect(first.disposed).toBe(true);
    // The manager still refers to the disposed ad at this point; this flag alone keeps
    // openFullScreenAd from showing it a second time.
    expect(manager.isInterstitialLoaded).toBe(false);
    // Closing the ad asks for no new one.
    expect(ads.fullScreenRequests).toHaveLength(1);

    await manager.openFullScreenAd();
    expect(ads.fullScreenRequests).toHaveLength(2);
    const second = deliver();
    await manager.openFullScreenAd();
    expect(second.shows).toBe(1);
    expect(first.shows).toBe(1);
    expect(analyticsService.events).toEqual([
      analytics.admob_fs_ad_showing,
      analytics.admob_fs_no_ad_loaded,
      analytics.admob_fs_ad_showing,
    ]);
  });

  it('when the ad fails to show, disposes it and loads a new one at once', async () => {
    await manager.loadFullScreenAd();
    const ad = deliver();
    await manager.openFullScreenAd();
    ad.failToShow();
    expect(ad.disposed).toBe(true);
    expect(manager.isInterstitialLoaded).toBe(false);
    // The new request is there without any waiting, because loadFullScreenAd reaches the SDK call
    // before it gives up control.
    expect(ads.fullScreenRequests).toHaveLength(2);
    const next = deliver();
    expect(manager.isInterstitialLoaded).toBe(true);
    expect(manager.interstitialAd).toBe(next);
  });

  it('when a load fails, stays without an ad and does not retry', async () => {
    await manager.loadFullScreenAd();
    ads.lastFullScreenRequest?.fail();
    expect(manager.isInterstitialLoaded).toBe(false);
    // A full minute of fake time would set off a delayed retry if there were one. A failed load
    // differs here from a failed show, which does request again.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  it('keeps the ad that loads last when loads overlap', async () => {
    await manager.openFullScreenAd();
    await manager.openFullScreenAd();
    // Both calls found nothing loaded, and a pending load does not hold back another, so two
    // requests are open at once.
    const [early, late] = ads.fullScreenRequests;
    // Completed in reverse order: the later request delivers first, then the earlier one
    // overwrites it. What counts is the order of arrival, not of asking.
    const lateAd = late.load();
    const earlyAd = early.load();
    expect(manager.interstitialAd).toBe(earlyAd);
    await manager.openFullScreenAd();
    expect(earlyAd.shows).toBe(1);
    expect(lateAd.shows).toBe(0);
  });

  it('an ad closed after a newer one has loaded leaves the newer one ready', async () => {
    await manager.openFullScreenAd();
    await manager.openFullScreenAd();
    const [first, second] = ads.fullScreenRequests;
    const shown = first.load();
    await manager.openFullScreenAd();
    const newer = second.load();
    // By now the manager holds `newer`, so the dismissal of `shown` does not match the stored ad
    // and leaves the loaded flag true. Clearing it regardless would lose an ad that is ready.
    shown.dismiss();
    expect(manager.isInterstitialLoaded).toBe(true);
    await manager.openFullScreenAd();
    expect(newer.shows).toBe(1);
  });

  // The web row expects the Android unit: the settings are picked by platform, and web falls to
  // the Android side.
  it.each([
    ['ios', adIds.ios.admob_fs_ad_id],
    ['android', adIds.android.admob_fs_ad_id],
    ['web', adIds.android.admob_fs_ad_id],
  ] as const)('on %s loads the unit of its platform', async (os, unitId) => {
    jest.replaceProperty(Platform, 'OS', os);
    await manager.loadFullScreenAd();
    expect(ads.lastFullScreenRequest?.unitId).toBe(unitId);
  });
});

/** A view that places a banner; `build` changes force a new build. */
function BannerProbe({
  adSize,
  onBuild,
}: {
  adSize?: AdSize;
  onBuild: () => void;
  build?: number;
}) {
  onBuild();
  // Every build asks for a banner and so creates a new one, which is why the tests count banners
  // by builds.
  return <>{useAdManager().getAdmobBanner(adSize === undefined ? {} : { adSize })}</>;
}

/**
 * Renders the probe under one state that is kept across rebuilds, with its start-up switched off.
 * Each rebuild passes a higher `build`, 0 and then 1, so that React does not skip the probe for
 * unchanged input.
 */
function renderProbe(adSize?: AdSize) {
  const builds = jest.fn();
  const appState = new ApplicationState({ start: false });
  const ui = (build: number) => (
    <ModelsProvider appState={appState}>
      <BannerProbe adSize={adSize} onBuild={builds} build={build} />
    </ModelsProvider>
  );
  let build = 0;
  const view = render(ui(build));
  return { builds, rebuild: () => view.rerender(ui(++build)) };
}

type Node = { props: { style?: unknown }; parent: Node | null };

/** The flattened style of the nearest ancestor of `node` that `matches`. */
function ancestorStyle(
  node: Node,
  matches: (style: Record<string, unknown>) => boolean,
): Record<string, unknown> | undefined {
  // Starts at the parent, so the node's own style is not considered. Styles are flattened first
  // because a view may carry an array of them; reaching the root without a match gives undefined.
  for (let up = node.parent; up !== null; up = up.parent) {
    const style = StyleSheet.flatten(up.props.style) as Record<string, unknown> | undefined;
    if (style !== undefined && matches(style)) return style;
  }
  return undefined;
}

/** The space reserved around the banner shown, found by its margin below. */
function reservedSpace(): Record<string, unknown> | undefined {
  // Of the views the manager puts around a banner, only the one that reserves space sets a bottom
  // margin, so this cannot pick the inner box.
  return ancestorStyle(screen.getByLabelText('Advertisement'), (s) => s.marginBottom !== undefined);
}

describe('banner', () => {
  beforeEach(() => {
    // The shared manager lives as long as the module, so a banner loaded in one test would make
    // the next one reserve space on its first build.
    const manager = getAdManager();
    manager.isBannerLoaded = false;
    manager.bannerAd = undefined;
    manager.bannerView = undefined;
  });

  it('takes no space until a banner has loaded and the view is built again', () => {
    const { builds, rebuild } = renderProbe();
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    const first = ads.lastBanner;
    expect(first?.loadCalls).toBe(1);

    act(() => first?.succeed());
    // Loading notifies nobody: the view is not rebuilt and still takes no space.
    expect(builds).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();

    rebuild();
    // The rebuild requested a second banner, which has not reported yet. It takes space because
    // the first one's success set the shared flag, and the height is 50 + 10 = 60.
    expect(ads.banners).toHaveLength(2);
    const banner = screen.getByLabelText('Advertisement');
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(reservedSpace()).toMatchObject({ height: 60 });
  });

  it.each([
    ['the default size', undefined, 60],
    ['300 x 250', { width: 300, height: 250 }, 260],
  ])('with %s, reserves the banner height plus 10 with 5 below', (_what, adSize, height) => {
    // Set by hand so that the very first build takes the path for a loaded banner, without a load
    // and a rebuild.
    getAdManager().isBannerLoaded = true;
    renderProbe(adSize);
    const banner = screen.getByLabelText('Advertisement');
    const size = adSize ?? { width: 320, height: 50 };
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject(size);
    expect(reservedSpace()).toMatchObject({
      height,
      marginBottom: 5,
      backgroundColor: 'transparent',
    });
  });

  it('while the last banner stays loaded, each new view takes its space at once', () => {
    const { rebuild } = renderProbe();
    act(() => ads.lastBanner?.succeed());
    rebuild();
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
    // A second screen placing a banner shows it from its first build.
    render(
      <ModelsProvider appState={new ApplicationState({ start: false })}>
        <BannerProbe onBuild={() => {}} />
      </ModelsProvider>,
    );
    // `screen` now refers to the second render, hence one banner here, while the count below
    // covers both trees: two builds of the first probe plus one of the second.
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(1);
    expect(ads.banners).toHaveLength(3);
    expect(getAdManager().bannerAd).toBe(ads.lastBanner);
  });

  it.each([
    ['fails to load', 'fail'],
    ['is closed', 'close'],
  ] as const)('when the last banner %s, it is disposed and the next build hides', (_w, how) => {
    const { rebuild } = renderProbe();
    act(() => ads.lastBanner?.succeed());
    rebuild();
    // This is the banner of the second build, which never reported a success itself. Its failure
    // or closing still clears the flag that the first banner set.
    const shown = ads.lastBanner;
    act(() => (how === 'fail' ? shown?.fail() : shown?.close()));
    expect(shown?.disposed).toBe(true);
    // It keeps the space it was given until the view is built again.
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
    // The new build requests another banner, but with the flag cleared it reserves no space for
    // it.
    rebuild();
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
  });

  it.each([
    ['ios', adIds.ios.admob_banner_id],
    ['android', adIds.android.admob_banner_id],
    ['web', adIds.android.admob_banner_id],
  ] as const)('on %s requests the banner unit of its platform', (os, unitId) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderProbe();
    expect(ads.lastBanner?.unitId).toBe(unitId);
    expect(ads.lastBanner?.size).toEqual({ width: 320, height: 50 });
  });

  it('requests a banner without a unit before the settings have loaded', () => {
    // With no settings there are no unit ids to read; the banner is still requested and nothing
    // throws.
    setAppSettings(undefined);
    renderProbe();
    expect(ads.lastBanner?.unitId).toBe('');
  });

  it('where banners load inside their view, mounts the first one out of sight', () => {
    ads.bannerLoadsInView = true;
    renderProbe();
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    // The holder is hidden from accessibility, and queries skip such elements unless told to
    // include them.
    const unseen = screen.getByTestId('banner-320x50', { includeHiddenElements: true });
    // The banner keeps its full 320 x 50 box inside a holder of no size that cuts off the
    // overflow. It is therefore mounted, so the SDK can load it, but neither seen nor part of the
    // layout.
    const holder = ancestorStyle(unseen, (style) => style.position === 'absolute');
    expect(holder).toMatchObject({ width: 0, height: 0, overflow: 'hidden' });
  });
});

describe('ad start-up path', () => {
  /** Records the order of the permission prompts, the SDK start and the loads. */
  function recordSteps(): string[] {
    const steps: string[] = [];
    // The originals are bound before being spied on and called from the mocks, so the fakes keep
    // working and their own counters and requests stay usable.
    const ask = tracking.requestTrackingAuthorization.bind(tracking);
    jest.spyOn(tracking, 'requestTrackingAuthorization').mockImplementation(() => {
      steps.push('permission');
      return ask();
    });
    const initialize = ads.initialize.bind(ads);
    jest.spyOn(ads, 'initialize').mockImplementation(() => {
      steps.push('sdk');
      return initialize();
    });
    const load = ads.loadFullScreen.bind(ads);
    jest.spyOn(ads, 'loadFullScreen').mockImplementation((unitId, handlers) => {
      steps.push(`load ${unitId}`);
      load(unitId, handlers);
    });
    return steps;
  }

  it('from the home screen: 1 s, the permission, 3 s, the permission, the SDK, the first load', async () => {
    await resetPlatform();
    const steps = recordSteps();
    renderApp();
    await advance(0);
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(steps).toEqual([]);

    // Stopping 1 ms short and then adding 1 ms fixes the exact moment of each step, not just its
    // order.
    await advance(delays.startAds - 1);
    expect(steps).toEqual([]);
    await advance(1);
    expect(steps).toEqual(['permission']);

    await advance(delays.initAdMob - 1);
    expect(steps).toEqual(['permission']);
    await advance(1);
    // The permission appears twice because startAds prompts once, and the manager's init prompts
    // again before it starts the SDK.
    expect(steps).toEqual([
      'permission',
      'permission',
      'sdk',
      `load ${adIds.android.admob_fs_ad_id}`,
    ]);

    // Completing the load changes the shared manager, which shows that the app's start-up uses
    // that instance and not one of its own.
    ads.lastFullScreenRequest?.load();
    expect(getAdManager().isInterstitialLoaded).toBe(true);
  });

  it('counts the 3 s from the answer to the first prompt', async () => {
    const steps = recordSteps();
    let answer: (status: string) => void = () => {};
    // The method is already spied on, so this replaces only the next call: the first prompt stays
    // open until `answer` is called, and the second falls back to the mock from recordSteps.
    jest.spyOn(tracking, 'requestTrackingAuthorization').mockImplementationOnce(() => {
      steps.push('permission');
      return new Promise((resolve) => (answer = resolve));
    });
    // Resolves before the clock has moved, so startAds does not make its caller wait for the delay
    // or the prompt.
    await new ApplicationState({ start: false }).startAds();
    await jest.advanceTimersByTimeAsync(delays.startAds);
    expect(steps).toEqual(['permission']);
    // The user takes 10 s to answer.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(steps).toEqual(['permission']);
    answer('denied');
    await jest.advanceTimersByTimeAsync(delays.initAdMob - 1);
    expect(steps).toEqual(['permission']);
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toEqual([
      'permission',
      'permission',
      'sdk',
      `load ${adIds.android.admob_fs_ad_id}`,
    ]);
  });

  it('goes on when the platform refuses the permission prompt', async () => {
    // The failure stays set, so both prompts are refused. Each refusal is logged and swallowed,
    // and the SDK start and the first load still follow.
    tracking.failure = new PlatformError('prompt refused', 'tracking_error');
    await new ApplicationState({ start: false }).startAds();
    await jest.advanceTimersByTimeAsync(delays.startAds + delays.initAdMob);
    expect(tracking.requests).toBe(2);
    expect(ads.initializeCalls).toBe(1);
    expect(ads.fullScreenRequests).toHaveLength(1);
  });

  it('lets other errors of the permission prompt through', async () => {
    const bug = new TypeError('not a platform error');
    tracking.failure = bug;
    // Compares identity: the same error object must come out, not a wrapped copy. Only a
    // PlatformError is swallowed.
    await expect(askAdTrackingPermission()).rejects.toBe(bug);
  });

  it('loads no ad when the SDK does not start', async () => {
    ads.initFailure = new Error('SDK missing');
    // The failed start is caught inside init, so the caller sees a normal end; init returns at
    // that point, before it reaches the load.
    await expect(new AdManager().init()).resolves.toBeUndefined();
    expect(ads.fullScreenRequests).toHaveLength(0);
  });
});
