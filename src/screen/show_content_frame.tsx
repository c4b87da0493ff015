// The content viewer's frame, which shows on every open at once: on the web
// it also stands in while the viewer's own code is on its way.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useLayoutEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeCard } from '../custom/home_card';
import { Loading } from '../custom/loading';
import { useAppState } from '../state/models_provider';
import { useAppTheme } from '../theme/theme_context';
import type { RootStackParamList } from '../utils/navigation/routes';
import { pageTitle, selectPageById } from './show_content_page';

export interface ShowContentFrameProps {
  title: string;
  /** The page's controls; the loading bar stands in their place while there are none. */
  controls?: ReactNode;
  /**
   * The loading bar stands in the controls' place, and they are kept out of
   * sight and reach meanwhile: built while the page is on its way, they cost
   * nothing once it is in.
   */
  loading?: boolean;
  /** Drawn between the top bar and the page's card (the find bar). */
  belowTopBar?: ReactNode;
  children?: ReactNode;
}

/** The title, with the loading bar or the controls below it, over the page's card. */
export function ShowContentFrame({
  title,
  controls,
  loading = false,
  belowTopBar,
  children,
}: ShowContentFrameProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const sideMargin = window.width > window.height ? 40 : 15;
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <View style={[styles.topBar, { marginTop: insets.top }]} testID="content-top-bar">
        <View style={styles.side} />
        <View style={styles.middle}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[theme.text.bodySmall, styles.title]}
          >
            {title}
          </Text>
          {controls === undefined || loading ? (
            <View style={styles.loading}>
              <Loading size={30} />
            </View>
          ) : null}
          {controls === undefined ? null : (
            <View style={loading ? styles.hidden : undefined}>{controls}</View>
          )}
        </View>
        <View style={styles.side} />
      </View>
      {belowTopBar}
      <HomeCard
        style={[styles.card, { paddingHorizontal: sideMargin, paddingBottom: insets.bottom }]}
      >
        {children}
      </HomeCard>
    </View>
  );
}

/** The viewer of page `id` while its code loads: its title and the loading bar. */
export function ShowContentLoading({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ShowContent'>) {
  const { id } = route.params;
  const appState = useAppState();
  // The page's document is asked for now, alongside the code.
  useLayoutEffect(() => selectPageById(appState, id), [appState, id]);
  return <ShowContentFrame title={pageTitle(appState, id)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 100, flexDirection: 'row', alignItems: 'center' },
  side: { width: 30 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { textAlign: 'center' },
  loading: { width: 30, height: 30 },
  hidden: { display: 'none' },
  card: { paddingTop: 15 },
});
