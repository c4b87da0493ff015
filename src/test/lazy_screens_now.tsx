// Under Jest the lazily loaded views load their code when first drawn, at once:
// a test file then loads the screens that it shows and no others, and draws
// them as the app does once their code has arrived. How a lazily loaded view
// shows its loading state is tested on its own (src/custom/lazy_view.test.tsx).
import type { ComponentType } from 'react';

import type { LazyView } from '../custom/lazy_view';
import type * as LazyParts from '../custom/lazy_parts';
import type { LongListProps } from '../custom/long_list_props';
import type * as LazyScreens from '../screen/lazy_screens';

export function loadedWhenDrawn<P extends object>(load: () => ComponentType<P>): LazyView<P> {
  let view: ComponentType<P> | undefined;
  const loaded = () => (view ??= load());
  function Now(props: P) {
    const View = loaded();
    return <View {...props} />;
  }
  Now.preload = () => {
    loaded();
    return Promise.resolve(true);
  };
  return Now;
}

const from = jest.requireActual;

/** Each lazily loaded view, from the module that defines it. */
export const screensLoadedWhenDrawn = {
  SettingsScreen: loadedWhenDrawn(
    () =>
      from<typeof import('../screen/settings_screen')>('../screen/settings_screen').SettingsScreen,
  ),
  ContactUsForm: loadedWhenDrawn(
    () =>
      from<typeof import('../custom/contact_us_form')>('../custom/contact_us_form').ContactUsForm,
  ),
  CustomDrawer: loadedWhenDrawn(
    () => from<typeof import('../custom/drawer')>('../custom/drawer').CustomDrawer,
  ),
  PracticeTab: loadedWhenDrawn(
    () => from<typeof import('../tabs/practice_tab')>('../tabs/practice_tab').PracticeTab,
  ),
  FavoritesScreen: loadedWhenDrawn(
    () =>
      from<typeof import('../screen/favorites_screen')>('../screen/favorites_screen')
        .FavoritesScreen,
  ),
  MyFreeAppsScreen: loadedWhenDrawn(
    () =>
      from<typeof import('../screen/free_apps_screen')>('../screen/free_apps_screen')
        .MyFreeAppsScreen,
  ),
  ShowContentScreen: loadedWhenDrawn(
    () => from<typeof import('../screen/show_content')>('../screen/show_content').ShowContentScreen,
  ),
  PracticeResultsScreen: loadedWhenDrawn(
    () =>
      from<typeof import('../screen/practice/practice_results')>(
        '../screen/practice/practice_results',
      ).PracticeResultsScreen,
  ),
  PracticeReviewScreen: loadedWhenDrawn(
    () =>
      from<typeof import('../screen/practice/practice_review_screen')>(
        '../screen/practice/practice_review_screen',
      ).PracticeReviewScreen,
  ),
  PageWarmUp: loadedWhenDrawn(
    () => from<typeof import('../custom/page_warm_up')>('../custom/page_warm_up').PageWarmUp,
  ),
} satisfies typeof LazyScreens;

/** The lazily loaded parts of views, each from its module. */
export const partsLoadedWhenDrawn = {
  BuiltList: loadedWhenDrawn(
    () =>
      from<typeof import('../custom/built_list')>('../custom/built_list')
        .BuiltList as ComponentType<LongListProps<unknown>>,
  ),
  MessageBar: loadedWhenDrawn(
    () => from<typeof import('../custom/message_bar')>('../custom/message_bar').MessageBar,
  ),
} satisfies typeof LazyParts;

/**
 * Loads the code of `screens` before the file's tests start, so that the first
 * test to draw one does not pay for it within its own time.
 */
export function loadBeforeTests(...screens: { preload(): Promise<boolean> }[]) {
  beforeAll(() => Promise.all(screens.map((view) => view.preload())), 60_000);
}
