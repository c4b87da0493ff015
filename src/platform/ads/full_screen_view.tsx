/*
 * Covers the app with an opaque page for the ad it is given, and sends both ways of closing, the
 * button and the system's close request, to the ad's `dismiss`. It keeps no state of its own.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TestFullScreenAd } from './test_ads';

/** The test full-screen ad: a modal page with its close button. */
export function FullScreenAdView({ ad }: { ad: TestFullScreenAd }) {
  // `visible` is constant, so mounting opens the modal and unmounting closes it: `dismiss` must
  // lead the parent to stop rendering this view.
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
