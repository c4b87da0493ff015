/*
 * Draws a view rotated by one looping animated value, which starts on mount and stops on unmount.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface SpinningArcProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that turns once every 900 ms, for as long as it is shown. */
export function SpinningArc({ style, testID }: SpinningArcProps) {
  // Kept in state so that a redraw goes on with the same value instead of restarting the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  // 0 and 360 degrees look alike, so the loop's jump from 1 back to 0 is not visible.
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return <Animated.View testID={testID} style={[style, { transform: [{ rotate }] }]} />;
}
