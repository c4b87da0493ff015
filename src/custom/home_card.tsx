import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';

export interface HomeCardProps {
  children: ReactNode;
  /** Added to the card's own: padding, or what else a page needs. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The content card under an app bar: it fills the rest of the page in the
 * drawer colour, with its top corners rounded and its content clipped to them.
 */
export function HomeCard({ children, style, testID }: HomeCardProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, AppTheme.homeCardDecoration(theme), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
