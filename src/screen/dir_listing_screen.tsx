import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeCard } from '../custom/home_card';
import { IconSettings } from '../custom/icon_settings';
import { BuiltList } from '../custom/lazy_parts';
import { Loading } from '../custom/loading';
import { PageAppBar } from '../custom/page_app_bar';
import type { SubCategory } from '../models/sub_categories';
import { useAdManager, useAppState } from '../state/models_provider';
import { listRows, showsError } from '../tabs/list_state';
import { onDirectoryRowTap } from '../tabs/list_taps';
import { SubCategoryRows, useSubCategoryList } from '../tabs/parent_tab_screen';
import { useAppTheme } from '../theme/theme_context';
import { closeScreen } from '../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../utils/navigation/routes';
import { SettingsErrorView } from './error/settings_error_screen';

/** A pushed page listing the children of sub-category `id`, titled with its name. */
export function DirectoryListingScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DirectoryListing'>) {
  const { id, name = '' } = route.params;
  const appState = useAppState();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const banner = useAdManager().getAdmobBanner();
  const list = useSubCategoryList(id);
  const onTap = useCallback((row: SubCategory) => onDirectoryRowTap(appState, row), [appState]);
  const page = [styles.page, { backgroundColor: theme.pageBackground }];
  // A level may be long: the long list's code is fetched beside its rows, not after them.
  useEffect(() => {
    void BuiltList.preload();
  }, []);

  if (showsError(list)) {
    return (
      <View style={[page, { paddingTop: insets.top }]}>
        <HomeCard>
          <SettingsErrorView isInternetError={list.internetError} />
        </HomeCard>
      </View>
    );
  }
  return (
    <View style={page}>
      <PageAppBar
        title={appState.subCatsLoading ? <Loading size={20} /> : name}
        titleStyle={theme.text.bodySmall}
        onBack={() => closeScreen()}
        actions={<IconSettings />}
      />
      <HomeCard>
        <SubCategoryRows rows={listRows(list)} onTap={onTap} />
        <View style={styles.banner}>{banner}</View>
      </HomeCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { alignItems: 'center' },
});
