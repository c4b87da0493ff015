import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../theme/theme';
import { useAppTheme } from '../../theme/theme_context';

/** The page under an app bar: the page colour, with the content card filling it. */
export function PracticePage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>{children}</View>;
}

/** The full-width content card under the app bar. */
export function PracticeCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.card, AppTheme.homeCardDecoration(theme)]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, alignSelf: 'stretch' },
});
