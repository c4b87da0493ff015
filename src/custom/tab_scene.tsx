import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keys } from '../platform/keys';

/**
 * A page of the home tabs. Pages beside the one shown stay built (and laid out
 * off screen), but out of the reach of Tab and of screen readers.
 */
export function TabScene({ shown, children }: { shown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => keys.setInert(page.current, !shown), [shown]);
  return (
    <View ref={page} testID={shown ? 'tab-scene-shown' : 'tab-scene-aside'} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
