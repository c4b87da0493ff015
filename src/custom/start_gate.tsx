import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { splash } from '../platform/splash';

/**
 * Shows nothing until `ready` settles (the launch screen stays up meanwhile),
 * then its children; the launch screen comes down once their first frame is laid out.
 */
export function StartGate({ ready, children }: { ready: Promise<void>; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const released = useRef(false);

  useEffect(() => {
    let alive = true;
    void ready.then(() => alive && setOpen(true));
    return () => {
      alive = false;
    };
  }, [ready]);

  const onLayout = useCallback(() => {
    if (released.current) return;
    released.current = true;
    splash.release();
  }, []);

  if (!open) return null;
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
