import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '../models/categories';
import type { SubCategory } from '../models/sub_categories';
import { SettingsErrorView } from '../screen/error/settings_error_screen';
import { useAdManager, useAppStateSilently } from '../state/models_provider';
import { AppTheme } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { listRows, showsError } from './list_state';
import { onTabRowTap } from './list_taps';
import { SubCategoryRows, useSubCategoryList } from './parent_tab_screen';

/** The home tab of a category: its first level of sub-categories, with a banner at the end. */
export function TabScreen({ category }: { category: Category }) {
  const appState = useAppStateSilently();
  const theme = useAppTheme();
  const banner = useAdManager().getAdmobBanner();
  const list = useSubCategoryList(category.id);
  const onTap = useCallback((row: SubCategory) => onTabRowTap(appState, row), [appState]);
  const card = [styles.card, AppTheme.homeCardDecoration(theme)];

  if (showsError(list)) {
    return (
      <View style={card}>
        <SettingsErrorView isInternetError={list.internetError} />
      </View>
    );
  }
  return (
    <View style={card}>
      <SubCategoryRows
        rows={listRows(list)}
        onTap={onTap}
        footer={<View style={styles.bannerItem}>{banner}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  bannerItem: { paddingTop: 30, alignItems: 'center' },
});
