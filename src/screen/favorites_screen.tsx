import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeCard } from '../custom/home_card';
import { ListDivider, ListRow } from '../custom/list_row';
import { LongList } from '../custom/long_list';
import { NormalErrorTxt } from '../custom/normal_error_message';
import type { FavModel } from '../models/fav_model';
import { useAdManager, useAppState } from '../state/models_provider';
import { onFavouriteTap } from '../tabs/list_taps';
import { isSavedThemeDark } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { t } from '../texts/texts';

interface FavItemProps {
  fav: FavModel;
  index: number;
  isDark: boolean;
  onTap: (fav: FavModel) => void;
}

const FavItem = memo(function FavItem({ fav, index, isDark, onTap }: FavItemProps) {
  const tap = useCallback(() => onTap(fav), [onTap, fav]);
  return (
    <ListRow index={index} title={fav.title} subText={fav.catName} onTap={tap} isDark={isDark} />
  );
});

const keyOf = (fav: FavModel, index: number) => `${fav.id}:${index}`;

const divider = <ListDivider />;

/** The favourites tab: the saved pages in the order they were added, and a banner. */
export function FavoritesScreen() {
  const appState = useAppState();
  // Built again when the theme changes, so that the rows take its colours.
  useAppTheme();
  const banner = useAdManager().getAdmobBanner();
  const isDark = isSavedThemeDark();
  const onTap = useCallback((fav: FavModel) => onFavouriteTap(appState, fav), [appState]);
  const renderItem = useCallback(
    (fav: FavModel, index: number) => (
      <FavItem fav={fav} index={index} isDark={isDark} onTap={onTap} />
    ),
    [isDark, onTap],
  );
  const favs = appState.favs;
  return (
    <HomeCard testID="favorites-tab">
      {favs.length === 0 ? (
        <View style={styles.fill}>
          <NormalErrorTxt message={t('favorites.empty')} />
        </View>
      ) : (
        <LongList
          style={styles.fill}
          // A new array each time, so that an addition in place shows on the next build.
          data={[...favs]}
          renderItem={renderItem}
          keyExtractor={keyOf}
          separator={divider}
        />
      )}
      <View style={styles.banner}>{banner}</View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { alignItems: 'center' },
});
