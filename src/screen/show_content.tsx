/*
 * Draws one content page: takes the HTML held in the app state, turns it into its display form and
 * hands it to the renderer, with a title and controls above and a banner after it. The route's
 * `id` decides which page is selected, in a layout effect that runs before the frame is painted.
 * Text size, sharing and favourites go through the shared state, and the screen shows their
 * outcome when it is drawn again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../custom/app_icon';
import { FavoriteIcon } from '../custom/fav_icon';
import { HtmlContentWidget } from '../custom/html_content_3';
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
import { stepContentFontSize } from '../utils/content_font_size';
import { formatData, pageGreenIsDark } from '../utils/format_data';
import { closeScreen, openSettings } from '../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../utils/navigation/routes';
import { Utils } from '../utils/utils';
import { ShowContentFrame } from './show_content_frame';
import { pageTitle, selectPageById } from './show_content_page';
import { t } from '../texts/texts';

/** The family of content text; where the platform lacks it, its own font stands in. */
const contentFontFamily = 'Andalus';

/** The content viewer of page `id`: its title and controls above the page and a banner. */
export function ShowContentScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ShowContent'>) {
  const { id } = route.params;
  const appState = useAppState();
  const banner = useAdManager().getAdmobBanner();
  // Before the first frame: a page opened by its id must not show the one held before.
  useLayoutEffect(() => selectPageById(appState, id), [appState, id]);
  const title = pageTitle(appState, id);
  // The frame draws the title itself; the navigator is given it as well, and again only when it
  // changes, so a new text size does not touch the navigator's options.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // Undefined while no page is held. `formatData` takes it as it is, but the reading tools are
  // given an empty string instead.
  const text = appState.descriptionData?.data.description.description;
  // Recolouring a long page is not free: only a new page or theme needs it again.
  const darkGreen = pageGreenIsDark();
  // The theme cannot be seen in `text`, so `darkGreen` has to be a dependency too; without it a
  // change of theme would keep the old colours.
  const html = useMemo(() => formatData(text, darkGreen), [text, darkGreen]);
  const tools = useReadingTools(id, text ?? '');

  return (
    <ShowContentFrame
      title={title}
      controls={<Controls appState={appState} tools={tools} />}
      loading={appState.descriptionLoading}
      belowTopBar={<FindSlot tools={tools} />}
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
    </ShowContentFrame>
  );
}

/**
 * The handlers drop their promises with `void`: results come back through the state, as when
 * `isFavorite` changes the heart.
 */
function Controls({ appState, tools }: { appState: ApplicationState; tools: ReadingTools }) {
  return (
    <View style={styles.controls}>
      <AppIcon
        icon="add"
        accessibilityLabel={t('page.increaseText')}
        onTap={() => stepContentFontSize(appState, 1)}
      />
      <AppIcon
        icon="remove"
        accessibilityLabel={t('page.decreaseText')}
        onTap={() => stepContentFontSize(appState, -1)}
      />
      <AppIcon
        icon="share"
        accessibilityLabel={t('page.share')}
        onTap={() => void appState.startShare()}
      />
      <FavoriteIcon filled={appState.isFavorite} onTap={() => void appState.saveToFavs()} />
      <AppIcon icon="settings" accessibilityLabel={t('common.settings')} onTap={openSettings} />
      <AppIcon
        icon="close"
        accessibilityLabel={t('common.close')}
        onTap={() => {
          // The message bar belongs to the whole app and would outlast this screen, so it is
          // hidden first. The hiding is not awaited, so closing does not wait for it.
          void Utils.hideSnackBar();
          closeScreen();
        }}
      />
      <ReadingControls tools={tools} />
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', gap: 10 },
});
