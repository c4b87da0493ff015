import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeCard } from '../custom/home_card';
import type { Category } from '../models/categories';
import type { SubCategory } from '../models/sub_categories';
import { SettingsErrorView } from '../screen/error/settings_error_screen';
import { PageWarmUp } from '../screen/lazy_screens';
import { usePageWarmUp } from '../screen/page_warm_up_state';
import { useAdManager, useAppStateSilently } from '../state/models_provider';
import { listRows, showsError } from './list_state';
import { onTabRowTap } from './list_taps';
import { SubCategoryRows, useSubCategoryList } from './parent_tab_screen';

/** The home tab of a category: its first level of sub-categories, with a banner at the end. */
export function TabScreen({ category }: { category: Category }) {
  const appState = useAppStateSilently();
  const banner = useAdManager().getAdmobBanner();
  const list = useSubCategoryList(category.id);
  const onTap = useCallback((row: SubCategory) => onTabRowTap(appState, row), [appState]);
  const rows = listRows(list);
  const warmUp = usePageWarmUp(rows.length > 0);

  if (showsError(list)) {
    return (
      <HomeCard testID={`category-${category.id}`}>
        <SettingsErrorView isInternetError={list.internetError} />
      </HomeCard>
    );
  }
  return (
    <HomeCard testID={`category-${category.id}`}>
      <SubCategoryRows
        rows={rows}
        onTap={onTap}
        footer={<View style={styles.bannerItem}>{banner}</View>}
      />
      {warmUp.running ? <PageWarmUp onDone={warmUp.done} /> : null}
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  bannerItem: { paddingTop: 30, alignItems: 'center' },
});
