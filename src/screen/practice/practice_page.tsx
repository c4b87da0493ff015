import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeCard } from '../../custom/home_card';
import { useAppTheme } from '../../theme/theme_context';

/** The page under an app bar: the page colour, with the content card filling it. */
export function PracticePage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>{children}</View>;
}

/** The full-width content card under the app bar. */
export function PracticeCard({ children }: { children: ReactNode }) {
  return <HomeCard style={styles.card}>{children}</HomeCard>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { alignSelf: 'stretch', overflow: 'visible' },
});
