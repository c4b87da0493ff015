// Renders practice tabs as the home screen holds them, on the first page of
// the app's navigator, so DONE and REVIEW open the real results and review.
import path from 'path';
import { View } from 'react-native';

import { AppMetaData } from '../../../models/app_meta_data';
import { Category } from '../../../models/categories';
import type { ApplicationState } from '../../../state/app_state';
import { testDomain, routeToContentServer as serveContent } from '../../../test/content_server';
import { renderScreen, resetPlatform } from '../../../test/render';
import type { AppThemeData } from '../../../theme/theme';
import { navKey } from '../../../utils/navigation/nav_key';
import { initPaths } from '../../../utils/service_constants';
import { DEV_API_KEY } from '../../../../server/defaults';
import { PracticeTab } from '../../../tabs/practice_tab';

/** Practice sets of the tests: 1 (one question), 3, 7 (an answer outside its options), 8. */
export const practiceContentDir = path.join(__dirname, 'content');

/** The fakes reset, and the in-memory server serving the test sets. */
export async function resetPracticeServer() {
  await resetPlatform();
  await initPaths(new AppMetaData({ domain: testDomain, x_api_key: DEV_API_KEY }));
  return serveContent(practiceContentDir);
}

export function practiceCategory(id: number): Category {
  return Category.of({
    id,
    name: `Quiz ${id}`,
    sub_text: '',
    has_sub: false,
    sub_categories: 0,
    is_practice: true,
  });
}

/** One practice tab per id, side by side on the first page. */
export function renderPracticeTabs(
  ids: number[],
  { appState, theme }: { appState?: ApplicationState; theme?: AppThemeData } = {},
) {
  function Tabs() {
    return (
      <View style={{ flex: 1 }}>
        {ids.map((id) => (
          <PracticeTab key={id} category={practiceCategory(id)} />
        ))}
      </View>
    );
  }
  return renderScreen('Home', { appState, theme, pages: { Home: Tabs } });
}

/** The name of the page on top of the navigator. */
export function currentRoute(): string | undefined {
  return navKey.getCurrentRoute()?.name;
}
