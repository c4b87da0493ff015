import type { ReactElement } from 'react';

import type { TabView } from '../state/tabs';
import { TabScreen } from '../tabs/tab_screen';
import { FavoritesScreen, MyFreeAppsScreen, PracticeTab } from './lazy_screens';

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
