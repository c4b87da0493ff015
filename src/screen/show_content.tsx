import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../custom/app_icon';
import { FavoriteIcon } from '../custom/fav_icon';
import { HomeCard } from '../custom/home_card';
import { HtmlContentWidget } from '../custom/html_content_3';
import { Loading } from '../custom/loading';
import {
  BackToTop,
  ContentsSlot,
  FindSlot,
  ReadingControls,
  type ReadingTools,
  useReadingTools,
} from '../custom/reading_tools';
import type { ApplicationState } from '../state/app_state';
import { useAdManager, useAppState } from '../state/models_provider';
import { useAppTheme } from '../theme/theme_context';
import { stepContentFontSize } from '../utils/content_font_size';
import { formatData, pageGreenIsDark } from '../utils/format_data';
import { closeScreen, openSettings } from '../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../utils/navigation/routes';
import { Utils } from '../utils/utils';
import { pageTitle, selectPageById } from './show_content_page';

/** The family of content text; where the platform lacks it, its own font stands in. */
const contentFontFamily = 'Andalus';

/** The content viewer of page `id`: its title and controls above the page and a banner. */
export function ShowContentScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ShowContent'>) {
  const { id } = route.params;
  const appState = useAppState();
  const theme = useAppTheme();
  const banner = useAdManager().getAdmobBanner();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const sideMargin = window.width > window.height ? 40 : 15;
  // Before the first frame: a page opened by its id must not show the one held before.
  useLayoutEffect(() => selectPageById(appState, id), [appState, id]);
  const title = pageTitle(appState, id);
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const text = appState.descriptionData?.data.description.description;
  // Recolouring a long page is not free: only a new page or theme needs it again.
  const darkGreen = pageGreenIsDark();
  const html = useMemo(() => formatData(text, darkGreen), [text, darkGreen]);
  const tools = useReadingTools(id, text ?? '');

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
          {appState.descriptionLoading ? (
            <View style={styles.loading}>
              <Loading size={30} />
            </View>
          ) : (
            <Controls appState={appState} tools={tools} />
          )}
        </View>
        <View style={styles.side} />
      </View>
      <FindSlot tools={tools} />
      <HomeCard
        style={[styles.card, { paddingHorizontal: sideMargin, paddingBottom: insets.bottom }]}
      >
        <HtmlContentWidget
          html={html}
          fontSize={appState.fontSize}
          fontFamily={contentFontFamily}
          reader={tools.reader}
          find={tools.find}
        />
        {banner}
        <BackToTop tools={tools} />
        <ContentsSlot tools={tools} />
      </HomeCard>
    </View>
  );
}

function Controls({ appState, tools }: { appState: ApplicationState; tools: ReadingTools }) {
  return (
    <View style={styles.controls}>
      <AppIcon
        icon="add"
        accessibilityLabel="Increase text size"
        onTap={() => stepContentFontSize(appState, 1)}
      />
      <AppIcon
        icon="remove"
        accessibilityLabel="Decrease text size"
        onTap={() => stepContentFontSize(appState, -1)}
      />
      <AppIcon icon="share" accessibilityLabel="Share" onTap={() => void appState.startShare()} />
      <FavoriteIcon filled={appState.isFavorite} onTap={() => void appState.saveToFavs()} />
      <AppIcon icon="settings" accessibilityLabel="Settings" onTap={openSettings} />
      <AppIcon
        icon="close"
        accessibilityLabel="Close"
        onTap={() => {
          void Utils.hideSnackBar();
          closeScreen();
        }}
      />
      <ReadingControls tools={tools} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 100, flexDirection: 'row', alignItems: 'center' },
  side: { width: 30 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { textAlign: 'center' },
  loading: { width: 30, height: 30 },
  controls: { flexDirection: 'row', gap: 10 },
  card: { paddingTop: 15 },
});
