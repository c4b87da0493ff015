import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { t } from '../texts/texts';

export interface LoadingProps {
  /** Side of the square box that holds the indicator. */
  size: number;
}

/**
 * A circular, indeterminate progress indicator drawn with a 1-wide stroke
 * in the theme's icon colour, centred in the space it is given.
 */
export function Loading({ size }: LoadingProps) {
  const theme = useAppTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  const color = theme.icon.color;
  return (
    <View style={styles.center}>
      <View
        style={{ width: size, height: size }}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
        accessibilityState={{ busy: true }}
      >
        <Animated.View
          testID="loading-arc"
          style={[
            styles.arc,
            {
              borderRadius: size / 2,
              borderTopColor: color,
              borderRightColor: color,
              transform: [{ rotate }],
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  arc: {
    flex: 1,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
