// Renders views as the app does: inside the models, the theme, the navigator
// and the message bar, against the in-memory content server.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SnackBarHost } from '../custom/snack_bar_host';
import { type AppScreens, appScreens, MyApp, Stack, stackScreens } from '../main';
import { documentStore } from '../platform/document_store/fake';
import { host } from '../platform/host/fake';
import { http } from '../platform/http/fake';
import { keyValue } from '../platform/key_value/fake';
import { links } from '../platform/links/fake';
import { ApplicationState } from '../state/app_state';
import { ModelsProvider } from '../state/models_provider';
import { AppTheme, type AppThemeData } from '../theme/theme';
import { AppThemeProvider } from '../theme/theme_context';
import { navKey } from '../utils/navigation/nav_key';
import { dropPendingNavigation, onNavigatorReady } from '../utils/navigation/navigation_utils';
import type { RootStackParamList } from '../utils/navigation/routes';
import { Preferences } from '../utils/preferences/preferences';
import { hostAnswer, requestsInFlight, routeToContentServer } from './content_server';
import { layOutLongLists } from './long_lists';

/** Clears every fake and the stored preferences; points the host at the test server. */
export async function resetPlatform(stored: Record<string, string> = {}) {
  dropPendingNavigation();
  http.reset();
  host.reset();
  keyValue.reset();
  documentStore.reset();
  links.reset();
  for (const [key, value] of Object.entries(stored)) keyValue.data.set(key, value);
  host.answer(hostAnswer());
  await Preferences.init();
  return routeToContentServer();
}

/** The whole app, started as `main` starts it. */
export function renderApp(appState = new ApplicationState()) {
  const view = render(<MyApp appState={appState} />);
  return { ...view, appState };
}

/** Views put in place of the app's pages (a stand-in that takes no props fits any). */
type Pages = Partial<AppScreens>;

interface ScreenOptions<K extends keyof RootStackParamList> {
  appState?: ApplicationState;
  /** Required where the page's route has parameters. */
  params?: RootStackParamList[K];
  theme?: AppThemeData;
  pages?: Pages;
}

/**
 * A page of the app's navigator as its first page, with the models and theme in
 * place. `appState` is not started: the test fills in what the screen needs.
 * `pages` puts other views (a tab view, stand-ins) in place of the app's pages.
 */
export function renderScreen<K extends keyof RootStackParamList>(
  name: K,
  ...[options]: undefined extends RootStackParamList[K]
    ? [options?: ScreenOptions<K>]
    : [options: ScreenOptions<K> & { params: RootStackParamList[K] }]
) {
  const {
    appState = new ApplicationState({ start: false }),
    params,
    theme = AppTheme.lightTheme,
    pages = {},
  } = options ?? {};
  const ui: ReactElement = (
    <ModelsProvider appState={appState}>
      <AppThemeProvider theme={theme}>
        <NavigationContainer
          ref={navKey}
          onReady={onNavigatorReady}
          initialState={{ routes: [{ name, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {stackScreens({ ...appScreens, ...pages })}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </AppThemeProvider>
    </ModelsProvider>
  );
  return { ...render(ui), appState };
}

// Node's own timers stay real under Jest's fake timers; file reads of the
// in-memory content server need real turns of the event loop to complete.
const realSetImmediate: (fn: () => void) => void = jest.requireActual('timers').setImmediate;

/** Runs pending promises and lets the in-memory server finish what it is answering. */
export async function settle(limitMs = 10_000) {
  const started = process.hrtime.bigint();
  const elapsedMs = () => Number(process.hrtime.bigint() - started) / 1e6;
  const flush = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  while (elapsedMs() < limitMs) {
    await flush();
    if (requestsInFlight() === 0) {
      await flush();
      if (requestsInFlight() === 0) return;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetImmediate(resolve));
    });
  }
  throw new Error(`the in-memory content server did not answer within ${limitMs} ms`);
}

/**
 * Moves fake time on by `ms`, settling requests before and after; the long
 * lists on screen are then laid out, so that they build the rows in view.
 */
export async function advance(ms: number) {
  await settle();
  if (ms > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await settle();
  }
  await layOutLongLists(400, 800, 60);
}
