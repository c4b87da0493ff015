import type { ReactElement } from 'react';

import type { TabView } from '../state/tabs';
import { PracticeTab } from '../tabs/practice_tab';
import { TabScreen } from '../tabs/tab_screen';
import { FavoritesScreen } from './favorites_screen';
import { MyFreeAppsScreen } from './free_apps_screen';

/** The view of a home tab, from the model's description of it. */
export function tabViewFor(view: TabView): ReactElement {
  switch (view.kind) {
    case 'category':
      return <TabScreen category={view.category} />;
    case 'practice':
      return <PracticeTab category={view.category} />;
    case 'favorites':
      return <FavoritesScreen />;
    case 'freeApps':
      return <MyFreeAppsScreen />;
  }
}
