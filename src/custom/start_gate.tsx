import { type ReactNode, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { splash } from '../platform/splash';

/**
 * Shows nothing until `ready` gives its value (the launch screen stays up
 * meanwhile), then what `children` builds from it; the launch screen comes down
 * once that first frame is laid out.
 */
export function StartGate<T>({
  ready,
  children,
}: {
  ready: Promise<T>;
  children: (value: T) => ReactNode;
}) {
  const [value, setValue] = useState<{ value: T } | undefined>(undefined);
  const released = useRef(false);

  useEffect(() => {
    let alive = true;
    void ready.then((result) => {
      if (alive) startTransition(() => setValue({ value: result }));
    });
    return () => {
      alive = false;
    };
  }, [ready]);

  const onLayout = useCallback(() => {
    if (released.current) return;
    released.current = true;
    splash.release();
  }, []);

  if (value === undefined) return null;
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {children(value.value)}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
