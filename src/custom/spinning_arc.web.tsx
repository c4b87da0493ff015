import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A view that turns once every 900 ms, for as long as it is shown. The browser
 * turns it with a CSS animation: a timer in script would run on every frame of
 * the start-up, whose loading page shows it, and wait behind that work.
 */
export function SpinningArc({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  return <View testID={testID} style={[style, styles.spin]} />;
}

// React Native Web's CSS animation properties, which React Native's style types do not name.
const spin = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ spin });
