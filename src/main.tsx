import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ComponentType, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBuilder } from './custom/app_builder';
import { ContactUsForm } from './custom/contact_us_form';
import { FrameworkErrorBoundary } from './custom/error_boundary';
import { SnackBarHost } from './custom/snack_bar_host';
import { StartGate } from './custom/start_gate';
import { FirebaseUtils } from './firebase/firebase_utils';
import { AdsHost } from './platform/ads';
import { useAppFonts } from './platform/fonts';
import { splash } from './platform/splash';
import { TimePickerHost } from './platform/time_picker';
import { DirectoryListingScreen } from './screen/dir_listing_screen';
import { SettingsErrorScreen } from './screen/error/settings_error_screen';
import { HomeScreen } from './screen/home_screen';
import { InitScreen } from './screen/init_screen';
import { PracticeResultsScreen } from './screen/practice/practice_results';
import { PracticeReviewScreen } from './screen/practice/practice_review_screen';
import { SettingsScreen } from './screen/settings_screen';
import { ShowContentScreen } from './screen/show_content';
import { ApplicationState } from './state/app_state';
import { ModelsProvider } from './state/models_provider';
import { navigationTheme } from './theme/navigation_theme';
import { AppThemeProvider } from './theme/theme_context';
import { AppReview } from './utils/app_review/in_app_review';
import { navKey } from './utils/constants';
import { onNavigatorReady } from './utils/navigation/navigation_utils';
import type { RootStackParamList } from './utils/navigation/routes';
import { Preferences } from './utils/preferences/preferences';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page of the navigator. */
export const appScreens: { [K in keyof RootStackParamList]: ComponentType<never> } = {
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

const screenNames = Object.keys(appScreens) as (keyof RootStackParamList)[];

/** The app frame: one navigator whose first page is the loading view. */
export function AppFrame() {
  const theme = Preferences.resolveStoredTheme();
  return (
    <AppThemeProvider theme={theme}>
      <NavigationContainer ref={navKey} theme={navigationTheme(theme)} onReady={onNavigatorReady}>
        <Stack.Navigator
          initialRouteName="Init"
          screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        >
          {screenNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={appScreens[name] as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
      <TimePickerHost primaryColor={theme.primaryColor} />
      <AdsHost />
    </AppThemeProvider>
  );
}

/** The root view: owns the application state from its first build. */
export function MyApp({ appState }: { appState?: ApplicationState }) {
  const [state] = useState(() => appState ?? new ApplicationState());
  useAppFonts();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ModelsProvider appState={state}>
          <FrameworkErrorBoundary>
            <AppBuilder builder={() => <AppFrame />} />
          </FrameworkErrorBoundary>
        </ModelsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

let ready: Promise<void> = Promise.resolve();

/** The root view once the preferences store is open; the launch screen covers the wait. */
function Bootstrap() {
  return (
    <StartGate ready={ready}>
      <MyApp />
    </StartGate>
  );
}

/** Entry point: analytics start without waiting; the store is opened before the first view. */
export function main(): void {
  splash.hold();
  void FirebaseUtils.init();
  AppReview.init();
  ready = Preferences.init();
  registerRootComponent(Bootstrap);
}
