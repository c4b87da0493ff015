import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListen } from '../../state/use_listen';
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

/** Shows the test full-screen ad over everything; mounted once at the root. */
export function AdsHost() {
  const ad = useListen(overlay).current();
  useEffect(() => overlay.attachHost(), []);
  if (ad === null) return null;
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => ad.dismiss()}>
      <View style={styles.fullScreen} accessibilityViewIsModal>
        <Text style={styles.fullScreenText}>Test full-screen ad</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={() => ad.dismiss()}
          style={styles.closeButton}
        >
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    </Modal>
  );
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
  fullScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#263238',
  },
  fullScreenText: { color: '#ffffff', fontSize: 24, marginBottom: 24 },
  closeButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#263238', fontSize: 16 },
});
