// Renders practice tabs as the home screen holds them, on the first page of
// the app's navigator, so DONE and REVIEW open the real results and review.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import path from 'path';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { SnackBarHost } from '../../../custom/snack_bar_host';
import { appScreens } from '../../../main';
import { AppMetaData } from '../../../models/app_meta_data';
import { Category } from '../../../models/categories';
import { ApplicationState } from '../../../state/app_state';
import { ModelsProvider } from '../../../state/models_provider';
import { testDomain, routeToContentServer as serveContent } from '../../../test/content_server';
import { resetPlatform } from '../../../test/render';
import { AppTheme, type AppThemeData } from '../../../theme/theme';
import { AppThemeProvider } from '../../../theme/theme_context';
import { navKey } from '../../../utils/constants';
import type { RootStackParamList } from '../../../utils/navigation/routes';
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

const Stack = createNativeStackNavigator<RootStackParamList>();

export function practiceCategory(id: number): Category {
  return new Category({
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
  {
    appState = new ApplicationState({ start: false }),
    theme = AppTheme.lightTheme,
  }: { appState?: ApplicationState; theme?: AppThemeData } = {},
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
  const routes = Object.keys(appScreens) as (keyof RootStackParamList)[];
  const view = render(
    <ModelsProvider appState={appState}>
      <AppThemeProvider theme={theme}>
        <NavigationContainer ref={navKey}>
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {routes.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={(route === 'Home' ? Tabs : appScreens[route]) as ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </AppThemeProvider>
    </ModelsProvider>,
  );
  return { ...view, appState };
}

/** The name of the page on top of the navigator. */
export function currentRoute(): string | undefined {
  return navKey.getCurrentRoute()?.name;
}
