import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { AppBuilder } from '../custom/app_builder';
import { Drawer } from '../custom/drawer_layout';
import { HomeTabBar } from '../custom/home_tab_bar';
import { IconSettings } from '../custom/icon_settings';
import { TabScene } from '../custom/tab_scene';
import { logHomeTapEvent } from '../firebase/settings_event';
import { keys } from '../platform/keys';
import { type ApplicationState } from '../state/app_state';
import { useAppState } from '../state/models_provider';
import { TabController, tabIndexOfKey, tabKeyAt, type TabView as TabViewData } from '../state/tabs';
import { useListen } from '../state/use_listen';
import { AppTheme, type AppThemeData } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { appSettings, hasAppSettings } from '../utils/constants';
import { LifecycleEventHandler } from '../utils/life_cycle_handler';
import type { RootStackParamList } from '../utils/navigation/routes';
import { afterNextFrame } from '../utils/next_task';
import { useEscapeKey } from '../utils/use_escape_key';
import { useBuiltAhead, useTabsBuiltAhead } from './home_built_ahead';
import { tabViewFor } from './home_tab_views';
import { CustomDrawer } from './lazy_screens';
import { Platform } from '../platform/device';
import { isLayoutRightToLeft, layoutDirection } from '../texts/layout';
import { t } from '../texts/texts';

/** From this many tabs on, the tab bar scrolls; with fewer the tabs share its width. */
export const scrollingTabCount = 4;

interface TabRoute {
  key: string;
  title: string;
}

/** The height of the home screen's app bar, below the top inset. */
const appBarHeight = 56;

/**
 * Where the tab view will be laid out: the window below the app bar. Known
 * before the first layout, it spares the tab view a redraw when that layout
 * reports the same size.
 */
function tabViewLayout(topInset: number): { width: number; height: number } {
  const window = Dimensions.get('window');
  return { width: window.width, height: Math.max(0, window.height - topInset - appBarHeight) };
}

/** The home title of the settings, in upper case. */
function homeTitle(): string {
  return hasAppSettings() ? appSettings().data.app_home_title.toUpperCase() : '';
}

/**
 * Rebuilds the app frame, this screen with it, when the app comes back to the
 * foreground, so that a "System" theme follows the device's mode.
 */
function useResumeRebuild(): void {
  const builder = AppBuilder.of();
  useEffect(() => {
    const handler = new LifecycleEventHandler(async () => builder?.rebuild());
    handler.register();
    return () => handler.unregister();
  }, [builder]);
}

/**
 * The home tabs to build ahead of their first showing: the category lists,
 * which redraw only when their own rows or the theme change. The other tabs
 * follow the application state in every redraw, and are built when first shown.
 */
function tabsBuiltAhead(appState: ApplicationState): boolean[] {
  return appState.tabScreens.map((view) => view.kind === 'category');
}

/** Hands the home screen's controller to the model, which drives it from then on. */
function attachTabController(appState: ApplicationState, controller: TabController): void {
  appState.tabController = controller;
}

/**
 * The tab controller of this home screen, made with the tab count of its
 * creation and starting on the tab `initialTab` names.
 */
function useTabController(
  appState: ApplicationState,
  initialTab: string | undefined,
): TabController {
  const [controller] = useState(
    () => new TabController(appState.tabs.length, tabIndexOfKey(appState.tabScreens, initialTab)),
  );
  useLayoutEffect(() => {
    attachTabController(appState, controller);
  }, [appState, controller]);
  useListen(controller);
  return controller;
}

/**
 * Keeps the tab shown and the route's `tab` in step: a new `tab` (an address
 * opened while the app runs) selects its tab, and the address follows the
 * tab the user moves to.
 */
function useTabParam(
  appState: ApplicationState,
  controller: TabController,
  requested: string | undefined,
  setTab: (tab: string | undefined) => void,
): void {
  useEffect(() => {
    const index = tabIndexOfKey(appState.tabScreens, requested);
    if (index !== -1) appState.switchToTab(index);
  }, [appState, requested]);
  const shown = tabKeyAt(appState.tabScreens, controller.index);
  useEffect(() => {
    if (shown === requested) return;
    // After the frame that starts the move: the navigator's redraw for the
    // address changes nothing on screen, and would lengthen the tap's frame.
    return afterNextFrame(() => setTab(shown));
    // Only a move of the tabs changes the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
}

interface HomeTabSceneProps {
  view: TabViewData;
  shown: boolean;
  /** Not built yet, the page is left empty. */
  built: boolean;
  /** Tab views read the saved theme as well as the theme in force: they redraw with it. */
  theme: AppThemeData;
  /**
   * The application state's version while the tab is shown, else 0: the tab in
   * view redraws on every change of the state, as the home screen does (its
   * banner, say, takes its space then); those beside it catch up when shown.
   */
  version: number;
}

/**
 * A home tab's page, kept as it is through redraws of the home screen that
 * leave its props unchanged (the drawer opening, another tab shown).
 */
const HomeTabScene = memo(function HomeTabScene({
  view,
  shown,
  built,
  theme,
  version,
}: HomeTabSceneProps) {
  // A tab that comes into view catches up with the state as work that yields
  // to the frames of its move into view. A tab moved aside stays as it is.
  const deferred = useDeferredValue(shown ? version : null);
  const [drawnVersion, setDrawnVersion] = useState(version);
  if (deferred !== null && deferred !== drawnVersion) setDrawnVersion(deferred);
  const content = useMemo(
    () => (built ? tabViewFor(view) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `theme`, `version`: see their props
    [built, view, theme, drawnVersion],
  );
  return built ? <TabScene shown={shown}>{content}</TabScene> : null;
});

interface HomeAppBarProps {
  theme: AppThemeData;
  topInset: number;
  title: string;
  drawerOpen: boolean;
  menuButton: RefObject<View | null>;
  onOpenMenu: () => void;
  onTitleTap: () => void;
}

/**
 * The home screen's app bar: the menu button, the title and the settings. Kept
 * as it is through a tab switch, which leaves its props unchanged.
 */
const HomeAppBar = memo(function HomeAppBar({
  theme,
  topInset,
  title,
  drawerOpen,
  menuButton,
  onOpenMenu,
  onTitleTap,
}: HomeAppBarProps) {
  return (
    <View
      testID="home-app-bar"
      style={{ backgroundColor: theme.appBar.backgroundColor, paddingTop: topInset }}
    >
      <View style={styles.appBar}>
        <Pressable
          ref={menuButton}
          onPress={onOpenMenu}
          accessibilityRole="button"
          accessibilityLabel={t('home.openMenu')}
          accessibilityState={{ expanded: drawerOpen }}
          hitSlop={8}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="menu" size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <Pressable
          onPress={onTitleTap}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={({ pressed }) => [styles.title, pressed && styles.pressed]}
        >
          <Text style={AppTheme.mainTitleStyle(theme)} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
        <IconSettings />
      </View>
    </View>
  );
});

interface HomePageProps {
  /** The tab the route names, if any. */
  requestedTab: string | undefined;
  /** Puts the tab shown into the route. */
  setTab: (tab: string | undefined) => void;
  drawerOpen: boolean;
  menuButton: RefObject<View | null>;
  onOpenMenu: () => void;
}

/**
 * What the drawer covers: the app bar and the tabs. It follows the tabs and
 * the application state itself, so that a tab switch or a change of the state
 * redraws this page only, not the drawer around it.
 */
const HomePage = memo(function HomePage({
  requestedTab,
  setTab,
  drawerOpen,
  menuButton,
  onOpenMenu,
}: HomePageProps) {
  const appState = useAppState();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const controller = useTabController(appState, requestedTab);
  useTabParam(appState, controller, requestedTab, setTab);
  const builtTabs = useTabsBuiltAhead(tabsBuiltAhead(appState), controller.index);

  const routes = useMemo<TabRoute[]>(
    () => appState.tabs.map((tab, index) => ({ key: String(index), title: tab.title })),
    [appState.tabs],
  );
  const scrollEnabled = routes.length >= scrollingTabCount;

  const onTitleTap = useCallback(() => {
    appState.switchToTab(0);
    void logHomeTapEvent();
  }, [appState]);
  // The tab view reports the tab it settles on, also the one it was moved to:
  // only a new one is passed on, as a switch redraws the home screen.
  const onIndexChange = useCallback(
    (index: number) => {
      if (index !== controller.index) appState.switchToTab(index);
    },
    [appState, controller],
  );

  // Kept while the tabs, the one shown, the theme and the state stay: other
  // redraws of this page (the drawer, the address following the tab) leave the tabs be.
  const tabScreens = appState.tabScreens;
  const version = appState.version;
  const tabView = useMemo(
    () => (
      <TabView<TabRoute>
        {...tabDirection()}
        navigationState={{ index: controller.index, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => {
          const index = Number(route.key);
          const view = tabScreens[index];
          if (view === undefined) return null;
          return (
            <HomeTabScene
              view={view}
              shown={index === controller.index}
              built={builtTabs.has(index)}
              theme={theme}
              version={index === controller.index ? version : 0}
            />
          );
        }}
        // A tab's view is built when the tab is first shown, or ahead of that
        // in idle time (`useTabsBuiltAhead`), and kept from then on.
        lazy={false}
        initialLayout={tabViewLayout(insets.top)}
        pagerStyle={[AppTheme.homeCardDecoration(theme), styles.card]}
        renderTabBar={({ navigationState, jumpTo }) => (
          <HomeTabBar
            titles={routes.map((route) => route.title)}
            index={navigationState.index}
            scrollable={scrollEnabled}
            onSelect={(index) => jumpTo(String(index))}
            theme={theme}
            style={{ backgroundColor: theme.appBar.backgroundColor }}
          />
        )}
      />
    ),
    [
      onIndexChange,
      tabScreens,
      version,
      routes,
      controller.index,
      builtTabs,
      theme,
      insets.top,
      scrollEnabled,
    ],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <HomeAppBar
        theme={theme}
        topInset={insets.top}
        title={homeTitle()}
        drawerOpen={drawerOpen}
        menuButton={menuButton}
        onOpenMenu={onOpenMenu}
        onTitleTap={onTitleTap}
      />
      {tabView}
    </View>
  );
});

/** The hub of the app: title, settings, one tab per category and the drawer. */
export function HomeScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  const theme = useAppTheme();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's rows (and the icons they fetch) are built ahead, closed, or when it first opens.
  const drawerShown = useBuiltAhead(drawerOpen, CustomDrawer.preload);
  const menuButton = useRef<View>(null);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Escape closes the drawer and gives the focus back to the button that opened it.
  const escapeDrawer = useCallback(() => {
    setDrawerOpen(false);
    keys.focus(menuButton.current);
  }, []);
  useEscapeKey(drawerOpen, escapeDrawer);
  // Kept between redraws of this screen: the drawer's rows redraw only when it
  // opens or closes (the menu list it shows is loaded before this screen opens),
  // as work that yields to the frames of the slide, which starts at once.
  const rowsOpen = useDeferredValue(drawerOpen);
  const drawer = useMemo(
    () => (drawerShown ? <CustomDrawer closeDrawer={closeDrawer} open={rowsOpen} /> : null),
    [drawerShown, rowsOpen, closeDrawer],
  );
  const setTab = useCallback(
    (tab: string | undefined) => navigation.setParams({ tab }),
    [navigation],
  );
  useResumeRebuild();

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      // Right to left, the drawer opens from the right.
      drawerPosition={isLayoutRightToLeft() ? 'right' : 'left'}
      overlayAccessibilityLabel={t('home.closeMenu')}
      drawerStyle={{ backgroundColor: theme.drawerBackground }}
      renderDrawerContent={() => drawer}
    >
      <HomePage
        requestedTab={route.params?.tab}
        setTab={setTab}
        drawerOpen={drawerOpen}
        menuButton={menuButton}
        onOpenMenu={openDrawer}
      />
    </Drawer>
  );
}

/**
 * The tabs' order on the web, which follows the document's direction. On
 * Android and iOS the tab view reads the platform's own direction, and
 * refuses another one.
 */
function tabDirection(): { direction?: 'rtl' | 'ltr' } {
  return Platform.OS === 'web' ? { direction: layoutDirection() } : {};
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: appBarHeight,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  card: { overflow: 'hidden' },
});
