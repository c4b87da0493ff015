import { StyleSheet, View } from 'react-native';

import { HomeCard } from '../custom/home_card';
import { ListDivider } from '../custom/list_row';
import { LongList } from '../custom/long_list';
import { MyAppsListRow } from '../custom/my_apps_list_row';
import type { MyAppModel } from '../models/my_apps_model';
import { useAdManager, useAppState } from '../state/models_provider';
import { onMyAppTap } from '../tabs/list_taps';
import { useAppTheme } from '../theme/theme_context';

const largeBanner = { width: 300, height: 250 };

const keyOf = (app: MyAppModel, index: number) => `${app.package_name}:${index}`;

const renderItem = (item: MyAppModel) => (
  <MyAppsListRow
    name={item.app_name}
    description={item.app_description}
    iconUrl={item.icon_url}
    onTap={() => onMyAppTap(item)}
  />
);

const appsDivider = <ListDivider indent={20} />;

/** The other-apps tab: one row per app, a large banner as the last item, a banner below. */
export function MyFreeAppsScreen() {
  const appState = useAppState();
  // Built again when the theme changes, so that the rows take its colours.
  useAppTheme();
  const ads = useAdManager();
  const largeAd = ads.getAdmobBanner({ adSize: largeBanner });
  const banner = ads.getAdmobBanner();
  // The large banner is the list's last item, after a divider like any other.
  const footer = (
    <View>
      {appState.myApps.length > 0 && appsDivider}
      <View style={styles.banner}>{largeAd}</View>
    </View>
  );
  return (
    <HomeCard testID="free-apps-tab">
      <LongList
        style={styles.fill}
        data={appState.myApps}
        renderItem={renderItem}
        keyExtractor={keyOf}
        separator={appsDivider}
        footer={footer}
      />
      <View style={styles.banner}>{banner}</View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { alignItems: 'center' },
});
