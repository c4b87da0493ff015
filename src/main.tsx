import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ComponentType, type ReactElement, startTransition, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AppBuilder } from './custom/app_builder';
import { FrameworkErrorBoundary } from './custom/error_boundary';
import { freezeWhenBlurredLayout } from './custom/freeze';
import { SnackBarHost } from './custom/snack_bar_host';
import { StartGate } from './custom/start_gate';
import { ThemeStatusBar } from './custom/theme_status_bar';
import { AdsHost } from './platform/ads';
import { useAppFonts } from './platform/fonts';
import { LayoutRoot } from './platform/localization';
import { packageInfo } from './platform/package_info';
import { splash } from './platform/splash';
import { TimePickerHost } from './platform/time_picker/host';
import { DirectoryListingScreen } from './screen/dir_listing_screen';
import { SettingsErrorScreen } from './screen/error/settings_error_screen';
import { HomeScreen } from './screen/home_screen';
import { InitScreen } from './screen/init_screen';
import {
  ContactUsForm,
  PracticeResultsScreen,
  PracticeReviewScreen,
  SettingsScreen,
  ShowContentScreen,
} from './screen/lazy_screens';
import { ApplicationState } from './state/app_state';
import { ModelsProvider } from './state/models_provider';
import { navigationTheme } from './theme/navigation_theme';
import { AppThemeProvider, useAppTheme } from './theme/theme_context';
import { navKey } from './utils/navigation/nav_key';
import { appLinking, documentTitle } from './utils/navigation/linking';
import { onNavigatorReady } from './utils/navigation/navigation_utils';
import type { RootStackParamList, RouteName } from './utils/navigation/routes';
import { Preferences } from './utils/preferences/preferences';
import { startChain } from './start_chain';
import { startLanguage } from './texts/app_language';
import { isLayoutRightToLeft } from './texts/layout';
import { t } from './texts/texts';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** The view of each page, typed with the props of its own route. */
export type AppScreens = {
  [K in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

/** Every page of the navigator. */
export const appScreens: AppScreens = {
  Init: InitScreen,
  Home: HomeScreen,
  SettingsError: SettingsErrorScreen,
  Settings: SettingsScreen,
  ContactUs: ContactUsForm,
  ShowContent: ShowContentScreen,
  DirectoryListing: DirectoryListingScreen,
  PracticeResults: PracticeResultsScreen,
  PracticeReview: PracticeReviewScreen,
};

/**
 * The navigator's pages, each registered under its own name, so that the
 * compiler checks every view against the parameters of its route. A page's
 * `title` names the browser tab; the viewer sets its own once its page is known.
 */
export function stackScreens(screens: AppScreens): ReactElement[] {
  return [
    <Stack.Screen key="Init" name="Init" component={screens.Init} />,
    <Stack.Screen key="Home" name="Home" component={screens.Home} />,
    <Stack.Screen key="SettingsError" name="SettingsError" component={screens.SettingsError} />,
    <Stack.Screen
      key="Settings"
      name="Settings"
      component={screens.Settings}
      options={() => ({ title: t('common.settings') })}
    />,
    <Stack.Screen
      key="ContactUs"
      name="ContactUs"
      component={screens.ContactUs}
      options={() => ({ title: t('contact.title') })}
    />,
    <Stack.Screen key="ShowContent" name="ShowContent" component={screens.ShowContent} />,
    <Stack.Screen
      key="DirectoryListing"
      name="DirectoryListing"
      component={screens.DirectoryListing}
      options={({ route }) => ({ title: route.params.name })}
    />,
    <Stack.Screen
      key="PracticeResults"
      name="PracticeResults"
      component={screens.PracticeResults}
      options={() => ({ title: t('practice.resultsTitle') })}
    />,
    <Stack.Screen
      key="PracticeReview"
      name="PracticeReview"
      component={screens.PracticeReview}
      options={() => ({ title: t('practice.reviewTitle') })}
    />,
  ];
}

const linking = appLinking();
const titles = {
  formatter: (options: { title?: string } | undefined) =>
    documentTitle(packageInfo.displayName(), options?.title),
};

const noHeader = () => null;

/**
 * Pages under the top one stay mounted; frozen, they skip the redraws that a
 * change of theme or text size makes, and catch up when they are uncovered.
 * The phones' native stack freezes them itself (`freezeOnBlur`); the web's
 * stack has no such option, so its pages are frozen here.
 */
const screenLayout = Platform.OS === 'web' ? freezeWhenBlurredLayout : undefined;

/** The navigator, coloured by the theme on screen (which blends during a theme change). */
function FrameNavigator() {
  const theme = useAppTheme();
  return (
    <>
      <NavigationContainer
        ref={navKey}
        theme={navigationTheme(theme)}
        onReady={onNavigatorReady}
        linking={linking}
        documentTitle={titles}
      >
        <Stack.Navigator
          initialRouteName="Init"
          // Every page draws its own app bar. Naming no header at all keeps the
          // stack from building its default one for each page it shows.
          screenOptions={{
            headerShown: false,
            header: noHeader,
            animation: 'slide_from_right',
            freezeOnBlur: true,
          }}
          screenLayout={screenLayout}
        >
          {stackScreens(appScreens)}
        </Stack.Navigator>
      </NavigationContainer>
      <ThemeStatusBar />
      <SnackBarHost />
      <TimePickerHost primaryColor={theme.primaryColor} />
    </>
  );
}

/** The app frame: one navigator whose first page is the loading view. */
export function AppFrame() {
  const theme = Preferences.resolveStoredTheme();
  return (
    <AppThemeProvider theme={theme}>
      <FrameNavigator />
      <AdsHost />
    </AppThemeProvider>
  );
}

/**
 * The safe area before its first measurement: what the system gives at launch
 * on phones; on the web, the window with no insets, corrected once the
 * browser reports them. Either way the frame is drawn in the first render,
 * not in a second one after the measurement.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root view: owns the application state from its first build. */
export function MyApp({ appState }: { appState?: ApplicationState }) {
  const [state] = useState(() => appState ?? new ApplicationState());
  useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <LayoutRoot rightToLeft={isLayoutRightToLeft()}>
        <ModelsProvider appState={state}>
          <FrameworkErrorBoundary onRetry={() => void state.init()}>
            <AppBuilder builder={() => <AppFrame />} />
          </FrameworkErrorBoundary>
        </ModelsProvider>
      </LayoutRoot>
    </SafeAreaProvider>
  );
}

let ready: Promise<ApplicationState> = new Promise(() => {});

/** The root view once the preferences store is open; the launch screen covers the wait. */
function Bootstrap() {
  return <StartGate ready={ready}>{(appState) => <MyApp appState={appState} />}</StartGate>;
}

/**
 * Shows the root view once `state` (the application state, created as soon
 * as the store is open) is there. The state's start-up chain has begun by
 * then, so its first request never waits for the first frame.
 */
export function showApp(state: Promise<ApplicationState>): void {
  ready = state;
  // The language, its texts and its direction are in force before the first screen draws.
  startLanguage();
  startTransition(() => registerRootComponent(Bootstrap));
}

/** Entry point: the start-up chain begins, then the root view is registered. */
export function main(): void {
  splash.hold();
  showApp(startChain());
}
