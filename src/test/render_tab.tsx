// Renders a home tab's view as the first page of a navigator, with the models
// and the theme, so that its rows can push the pages they open. Pages other
// than the directory listing are stand-ins: their own views are tested elsewhere.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { DirectoryListingScreen } from '../screen/dir_listing_screen';
import { ApplicationState } from '../state/app_state';
import { ModelsProvider } from '../state/models_provider';
import { AppTheme, type AppThemeData } from '../theme/theme';
import { AppThemeProvider } from '../theme/theme_context';
import { navKey } from '../utils/constants';
import { advance } from './render';
import type { RootStackParamList } from '../utils/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Elsewhere = () => null;

export function renderTabView(
  view: ReactElement,
  {
    appState = new ApplicationState({ start: false }),
    theme = AppTheme.lightTheme,
  }: { appState?: ApplicationState; theme?: AppThemeData } = {},
) {
  const Tab = () => view;
  const screens: Partial<Record<keyof RootStackParamList, ComponentType<never>>> = {
    Home: Tab,
    DirectoryListing: DirectoryListingScreen,
    ShowContent: Elsewhere,
    Settings: Elsewhere,
    SettingsError: Elsewhere,
  };
  const result = render(
    <ModelsProvider appState={appState}>
      <AppThemeProvider theme={theme}>
        <NavigationContainer ref={navKey}>
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {(Object.keys(screens) as (keyof RootStackParamList)[]).map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={screens[route] as ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </ModelsProvider>,
  );
  return { ...result, appState };
}

/** The names of the navigator's pages, bottom first. */
export function routeNames(): string[] {
  return navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Lets fetches and the steps that follow them run until `done` holds: a chain
 * of steps has moments in between where no request is in flight.
 */
export async function runUntil(done: () => boolean, rounds = 50) {
  for (let round = 0; round < rounds && !done(); round++) await advance(0);
}
