import { StyleSheet, View } from 'react-native';

import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme_context';

/** A filled round dot in the theme's `correctColor`. */
export function Bullet() {
  const theme = useAppTheme();
  return (
    <View
      testID="bullet"
      style={[styles.dot, { backgroundColor: cssColor(theme.myColors.correctColor) }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 10 },
});
