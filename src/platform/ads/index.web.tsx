import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListen } from '../../state/use_listen';
import { FullScreenAdView } from './full_screen_view';
import { FullScreenOverlay, loadTestFullScreen, TestBanner } from './test_ads';
import type { AdsService, BannerViewProps } from './types';

const overlay = new FullScreenOverlay();

/** A labelled box of the banner's size in place of an ad. */
function BannerView({ ad }: BannerViewProps) {
  const { width, height } = ad.size;
  const label = ad instanceof TestBanner ? ad.label : `Test ad ${width} x ${height}`;
  return (
    <View accessible accessibilityLabel="Advertisement" style={[styles.banner, { width, height }]}>
      <Text style={styles.bannerText}>{label}</Text>
    </View>
  );
}

/**
 * Test ads for the browser, where the mobile ad SDK does not run: nothing is
 * fetched, so the web build can be used and tested offline.
 */
export const ads = {
  async initialize(): Promise<void> {},

  bannerLoadsInView: false,

  createBanner(unitId, size, listeners) {
    return new TestBanner(unitId, size, listeners);
  },

  BannerView,

  loadFullScreen(unitId, handlers) {
    loadTestFullScreen(unitId, overlay, handlers);
  },
} satisfies AdsService;

/**
 * Shows the test full-screen ad over everything; mounted once at the root.
 * Its view is in a module of its own, run when the first ad shows: the
 * modal's code is not needed for the app's first frames.
 */
export function AdsHost() {
  const ad = useListen(overlay).current();
  useEffect(() => overlay.attachHost(), []);
  return ad === null ? null : <FullScreenAdView ad={ad} />;
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e0e0e0',
    borderColor: '#9e9e9e',
    borderWidth: 1,
  },
  bannerText: { color: '#424242', fontSize: 12 },
});
