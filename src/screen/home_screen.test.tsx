import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { AppState, type AppStateStatus, processColor, StyleSheet } from 'react-native';

import { menuActionDelay } from '../custom/menu_actions';
import { cleanEventName, FirebaseUtils } from '../firebase/firebase_utils';
import { analyticsService } from '../platform/analytics/fake';
import { http } from '../platform/http/fake';
import { keys } from '../platform/keys/fake';
import { links } from '../platform/links/fake';
import { getAdManager } from '../state/admanager';
import type { ApplicationState } from '../state/app_state';
import { cssColor, withOpacity } from '../theme/color';
import { AppTheme } from '../theme/theme';
import {
  sampleContentDir,
  testDomain,
  // Not a hook: it points the fake HTTP service at a content folder.
  routeToContentServer as serveContentFolder,
} from '../test/content_server';
import { advance, renderApp, resetPlatform } from '../test/render';
import { setAppSettings, setMenuData } from '../utils/constants';
import { navKey } from '../utils/navigation/nav_key';
import { facebookAppLink } from '../utils/links';
import { Preferences } from '../utils/preferences/preferences';

interface CategoryJson {
  id: number;
  name: string;
  is_practice?: boolean;
}

interface ContentChanges {
  /** Replaces the sample categories. */
  categories?: CategoryJson[];
  favoritesDisabled?: boolean;
}

/** A copy of the sample content with the given changes, served in memory. */
function serveContent({ categories, favoritesDisabled }: ContentChanges) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'home-content-'));
  cpSync(sampleContentDir, dir, { recursive: true });
  if (categories !== undefined) {
    const document = {
      status: true,
      data: {
        categories: categories.map((c) => ({ has_sub: true, sub_text: '', ...c })),
      },
      message: 'Success',
      access_token: '',
      token_type: 'Bearer',
    };
    writeFileSync(path.join(dir, 'categories.json'), JSON.stringify(document));
  }
  if (favoritesDisabled !== undefined) {
    const file = path.join(dir, 'settings.json');
    const settings = JSON.parse(readFileSync(file, 'utf8')) as { data: Record<string, unknown> };
    settings.data.favorites_disabled = favoritesDisabled;
    writeFileSync(file, JSON.stringify(settings));
  }
  return serveContentFolder(dir);
}

/** Starts the whole app against the (changed) sample content and waits for the home screen. */
async function startHome(changes: ContentChanges = {}, stored: Record<string, string> = {}) {
  const server = await resetPlatform(stored);
  analyticsService.reset();
  await FirebaseUtils.init();
  const handler = Object.keys(changes).length > 0 ? serveContent(changes) : server;
  const view = renderApp();
  await untilHome();
  // Tab views other than the first mount one turn later.
  await advance(0);
  // Only the events of what the test does next count.
  analyticsService.events.length = 0;
  return { ...view, server: handler };
}

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets the app run until `done` holds. The content server reads its files
 * with real I/O, which fake timers do not drive: each round lets real time
 * pass, then runs what is due now (no fake time passes).
 */
async function until(done: () => boolean) {
  for (let round = 0; round < 500 && !done(); round++) {
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

async function untilHome() {
  await until(() => currentRoute() === 'Home');
  expect(currentRoute()).toBe('Home');
}

function currentRoute(): string | undefined {
  return navKey.getCurrentRoute()?.name;
}

function tabName(tab: ReactTestInstance): string {
  return String(tab.props.accessibilityLabel);
}

function tabNames(): string[] {
  return screen.getAllByRole('tab').map(tabName);
}

function selectedTab(appState: ApplicationState): number {
  return appState.tabController.index;
}

/** The menu button tells screen readers whether the drawer it opens is open. */
function drawerIsOpen(): boolean {
  // While the drawer is open, screen readers keep to it: the button is looked for among hidden views too.
  const button = screen.getByLabelText('Open menu', { includeHiddenElements: true });
  return button.props.accessibilityState?.expanded === true;
}

/** The style of a tab's label. */
function labelStyle(title: string): unknown {
  const tab = screen.getByRole('tab', { name: title });
  return StyleSheet.flatten(within(tab).getByText(title).props.style);
}

/** Shows every tab once, so that each tab's view is built. */
async function visitAllTabs(appState: ApplicationState) {
  for (let index = appState.tabs.length - 1; index >= 0; index--) {
    act(() => appState.switchToTab(index));
    await advance(0);
  }
}

/** The tab bar's horizontal list: the tab list around the tabs. */
function tabBarList() {
  let node = screen.getAllByRole('tab')[0].parent;
  while (node !== null && node.props.role !== 'tablist') node = node.parent;
  if (node === null) throw new Error('no tab list around the tabs');
  return node;
}

/** The tab views built so far, in the order of their tabs: category ids by kind, and counts. */
function builtTabs() {
  const ids = (kind: string) =>
    screen
      .queryAllByTestId(new RegExp(`^${kind}-\\d+$`), { includeHiddenElements: true })
      .map((view) => Number(String(view.props.testID).slice(kind.length + 1)));
  const count = (testID: string) =>
    screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
  return {
    lists: ids('category'),
    practice: ids('practice'),
    favorites: count('favorites-tab'),
    freeApps: count('free-apps-tab'),
  };
}

const threeCategories: CategoryJson[] = [
  { id: 11, name: 'Nouns', is_practice: false },
  { id: 12, name: 'verbs and tenses', is_practice: false },
  { id: 13, name: 'Quiz', is_practice: true },
];

beforeEach(() => {
  jest.useFakeTimers();
  links.reset();
  setAppSettings(undefined);
  setMenuData(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('tab composition', () => {
  it('three categories with favourites: the categories, FAVORITES, FREE APPS', async () => {
    const { appState } = await startHome({ categories: threeCategories });
    expect(tabNames()).toEqual(['NOUNS', 'VERBS AND TENSES', 'QUIZ', 'FAVORITES', 'FREE APPS']);
    expect(appState.favTabIndex).toBe(3);
    expect(appState.freeAppsTabIndex).toBe(4);
    await visitAllTabs(appState);
    expect(builtTabs()).toMatchObject({ favorites: 1, freeApps: 1 });
  });

  it('three categories without favourites: four tabs ending in FREE APPS', async () => {
    const { appState } = await startHome({ categories: threeCategories, favoritesDisabled: true });
    expect(tabNames()).toEqual(['NOUNS', 'VERBS AND TENSES', 'QUIZ', 'FREE APPS']);
    expect(appState.favTabIndex).toBe(-1);
    expect(appState.freeAppsTabIndex).toBe(3);
    await visitAllTabs(appState);
    expect(builtTabs()).toMatchObject({ favorites: 0, freeApps: 1 });
  });

  it('shows category lists and practice tabs by the category kind', async () => {
    const { appState } = await startHome({
      categories: [
        { id: 21, name: 'lower case list', is_practice: false },
        { id: 22, name: 'Marked Quiz', is_practice: true },
        { id: 23, name: 'Unmarked Quiz' },
      ],
    });
    expect(tabNames().slice(0, 3)).toEqual(['LOWER CASE LIST', 'MARKED QUIZ', 'UNMARKED QUIZ']);
    await visitAllTabs(appState);
    expect(builtTabs()).toMatchObject({ lists: [21], practice: [22, 23] });
  });

  it('with no categories shows only FAVORITES and FREE APPS', async () => {
    await startHome({ categories: [] });
    expect(tabNames()).toEqual(['FAVORITES', 'FREE APPS']);
  });

  it('a second start-up run shows every tab once, driven by the new home screen', async () => {
    const { appState } = await startHome();
    const firstController = appState.tabController;
    act(() => void appState.init());
    await until(() => appState.tabController !== firstController);
    await advance(0);
    const settingsRequests = http.requests.filter((r) => r.url.endsWith('/api/get_settings'));
    expect(settingsRequests).toHaveLength(2);
    expect(tabNames()).toEqual(appState.tabs.map((tab) => tab.title));
    expect(tabNames()).toHaveLength(7);
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    act(() => appState.switchToTab(6));
    await advance(0);
    const selectedStyle = AppTheme.lightTheme.tabBar.labelStyle;
    expect(labelStyle('FREE APPS')).toEqual(selectedStyle);
  });

  it('builds a tab view when its tab is first shown and keeps it afterwards', async () => {
    const { appState } = await startHome();
    const mounted = () => {
      const { lists, practice } = builtTabs();
      return { lists, practice };
    };
    expect(mounted()).toEqual({ lists: [1], practice: [] });
    const first = screen.getByTestId('category-1', { includeHiddenElements: true });
    act(() => appState.switchToTab(3));
    await advance(0);
    expect(mounted()).toEqual({ lists: [1], practice: [4] });
    act(() => appState.switchToTab(0));
    await advance(0);
    expect(mounted()).toEqual({ lists: [1], practice: [4] });
    // The same view, not a new one: its state survives the round trip.
    expect(screen.getByTestId('category-1', { includeHiddenElements: true })).toBe(first);
  });

  it('keeps the built pages beside the shown tab out of reach of Tab and screen readers', async () => {
    keys.reset();
    const { appState } = await startHome();
    const hidden = { includeHiddenElements: true };
    const scene = (id: string) => within(screen.getByTestId(id, hidden));
    expect(scene('tab-scene-shown').getByTestId('category-1', hidden)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('tab-scene-aside', hidden)).toHaveLength(0);
    expect(keys.inert.size).toBe(0);

    act(() => appState.switchToTab(3));
    await advance(0);
    expect(scene('tab-scene-shown').getByTestId('practice-4', hidden)).toBeOnTheScreen();
    expect(scene('tab-scene-aside').getByTestId('category-1', hidden)).toBeOnTheScreen();
    expect(keys.inert.size).toBe(1);
    const listPage = [...keys.inert][0];

    act(() => appState.switchToTab(0));
    await advance(0);
    expect(scene('tab-scene-aside').getByTestId('practice-4', hidden)).toBeOnTheScreen();
    expect(keys.inert.size).toBe(1);
    expect(keys.inert.has(listPage)).toBe(false);
  });
});

describe('tab bar', () => {
  it.each([
    ['3 tabs do not scroll', threeCategories.slice(0, 1), false, 3, false],
    ['3 tabs without favourites do not scroll', threeCategories.slice(0, 2), true, 3, false],
    ['4 tabs scroll', threeCategories.slice(0, 2), false, 4, true],
    ['4 tabs without favourites scroll', threeCategories, true, 4, true],
  ])('%s', async (_, categories, favoritesDisabled, count, scrolls) => {
    await startHome({ categories, favoritesDisabled });
    expect(tabNames()).toHaveLength(count);
    // A bar that scrolls is a horizontal scroll view; tabs that share the bar sit in a plain row.
    expect(tabBarList().props.horizontal === true).toBe(scrolls);
  });

  it('styles the selected tab label apart from the others', async () => {
    await startHome({ categories: threeCategories });
    const { labelStyle: selectedStyle, unselectedLabelStyle } = AppTheme.lightTheme.tabBar;
    expect(labelStyle('NOUNS')).toEqual(selectedStyle);
    expect(labelStyle('QUIZ')).toEqual(unselectedLabelStyle);
  });

  it('a tap on a tab selects it', async () => {
    const { appState } = await startHome();
    fireEvent.press(screen.getByRole('tab', { name: 'FREE APPS' }));
    await advance(0);
    expect(selectedTab(appState)).toBe(appState.freeAppsTabIndex);
    const selectedStyle = AppTheme.lightTheme.tabBar.labelStyle;
    expect(labelStyle('FREE APPS')).toEqual(selectedStyle);
    // Screen readers hear which tab is selected.
    expect(screen.getAllByRole('tab', { selected: true }).map(tabName)).toEqual(['FREE APPS']);
  });

  it('a swipe to another page selects its tab', async () => {
    const { appState } = await startHome();
    // The pager reports the page a swipe settled on; the event rises from the page shown.
    const page = screen.getByTestId('category-1');
    await act(async () => {
      fireEvent(page, 'pageSelected', { nativeEvent: { position: 2 } });
    });
    expect(selectedTab(appState)).toBe(2);
  });
});

describe('app bar', () => {
  it('shows the home title in upper case; a tap goes to the first tab and logs', async () => {
    const { appState } = await startHome();
    act(() => appState.switchToTab(appState.freeAppsTabIndex));
    await advance(0);
    expect(selectedTab(appState)).toBe(6);
    fireEvent.press(screen.getByRole('button', { name: 'ENGLISH REFERENCE' }));
    await advance(0);
    expect(selectedTab(appState)).toBe(0);
    expect(analyticsService.events).toEqual(['home_title_tap']);
  });

  it('the settings icon opens the settings and logs the tap', async () => {
    await startHome();
    const [icon] = screen.getAllByRole('button', { name: 'Settings' });
    fireEvent.press(icon);
    await advance(0);
    expect(currentRoute()).toBe('Settings');
    expect(analyticsService.events).toEqual(['home_settings_tap']);
  });

  it('takes its colours from the theme in force', async () => {
    await startHome({}, { theme_id: '2' });
    const title = screen.getByText('ENGLISH REFERENCE');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject(
      AppTheme.mainTitleStyle(AppTheme.darkTheme),
    );
  });
});

describe('drawer', () => {
  async function openDrawer() {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await advance(0);
    expect(drawerIsOpen()).toBe(true);
    return within(screen.getByTestId('custom-drawer'));
  }

  it('lists the enabled menu entries in order, with icons from the content server', async () => {
    await startHome();
    const drawer = await openDrawer();
    const rows = drawer.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Favorites',
      'Settings',
      'Rate App',
      'Free Apps',
      'Facebook',
      'Daily Quotes',
      'Style Guide',
      'Contact Us',
      'Support Us',
    ]);
    // Every name is shown whole, on as many lines as it needs.
    for (const name of rows) expect(drawer.getByText(name).props.numberOfLines).toBeUndefined();
    expect(drawer.getByTestId('drawer-image').props.source).toEqual([
      { uri: `${testDomain}/images/drawer_header.svg` },
    ]);
    const icons = drawer.getAllByTestId('menu-icon');
    expect(icons).toHaveLength(rows.length);
    // The native image view receives the colour in its processed form.
    expect(icons[1].props).toMatchObject({
      source: [{ uri: `${testDomain}/icons/settings.svg` }],
      tintColor: processColor(cssColor(withOpacity(AppTheme.lightTheme.myColors.success, 0.5))),
    });
  });

  type Observe = (appState: ApplicationState) => unknown;
  const fbApp = facebookAppLink('100000000000001');
  const fullScreenAds = () => getAdManager().openFullScreenAd as jest.Mock;
  const cases: [string, Observe, unknown][] = [
    ['Favorites', selectedTab, 5],
    ['Settings', () => currentRoute(), 'Settings'],
    ['Rate App', () => links.opened.map((o) => o.kind), ['storePage']],
    ['Free Apps', selectedTab, 6],
    ['Facebook', () => links.opened, [{ kind: 'default', url: fbApp, launched: true }]],
    [
      'Style Guide',
      () => links.opened,
      [{ kind: 'inAppBrowser', url: 'https://en.wikipedia.org/wiki/English_grammar' }],
    ],
    ['Contact Us', () => currentRoute(), 'ContactUs'],
    ['Support Us', () => fullScreenAds().mock.calls.length, 1],
  ];

  it.each(cases)(
    '%s: logs at the tap, closes at once, acts after 300 ms',
    async (title, observe, expected) => {
      const { appState } = await startHome();
      jest.spyOn(getAdManager(), 'openFullScreenAd').mockResolvedValue();
      const drawer = await openDrawer();
      const before = observe(appState);
      expect(before).not.toEqual(expected);
      fireEvent.press(drawer.getByRole('button', { name: title }));
      expect(analyticsService.events).toEqual([cleanEventName(`menu_${title}`)]);
      expect(drawerIsOpen()).toBe(false);
      await advance(menuActionDelay - 1);
      expect(observe(appState)).toEqual(before);
      await advance(1);
      expect(observe(appState)).toEqual(expected);
    },
  );

  it("takes the focus when opened; Escape closes it and leaves it out of the keyboard's way", async () => {
    await startHome();
    keys.reset();
    const rowsFocusable = () =>
      within(screen.getByTestId('custom-drawer', { includeHiddenElements: true }))
        .getAllByRole('button', { includeHiddenElements: true })
        .map((row) => row.props.focusable as boolean);
    expect(keys.listening).toBe(0);

    await openDrawer();
    expect(new Set(rowsFocusable())).toEqual(new Set([true]));
    expect(keys.listening).toBe(1);
    expect(keys.focused).toHaveLength(1);
    expect(keys.focused[0]).not.toBeNull();

    act(() => keys.pressEscape());
    expect(drawerIsOpen()).toBe(false);
    expect(currentRoute()).toBe('Home');
    expect(keys.listening).toBe(0);
    // Closed, the rows stay built off screen, but are no stops for Tab.
    expect(screen.queryByTestId('custom-drawer')).not.toBeOnTheScreen();
    expect(new Set(rowsFocusable())).toEqual(new Set([false]));
    // The focus goes back to the menu button, another view than the row.
    expect(keys.focused).toHaveLength(2);
    expect(keys.focused[1]).not.toBeNull();
    expect(keys.focused[1]).not.toBe(keys.focused[0]);
  });

  it('Daily Quotes only closes the drawer and logs', async () => {
    const { appState } = await startHome();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Daily Quotes' }));
    await advance(menuActionDelay);
    expect(analyticsService.events).toEqual(['menu_daily_quotes']);
    expect(drawerIsOpen()).toBe(false);
    expect(currentRoute()).toBe('Home');
    expect(selectedTab(appState)).toBe(0);
    expect(links.opened).toEqual([]);
  });

  it('Contact Us empties the form being edited before it opens', async () => {
    const { appState } = await startHome();
    appState.userFeedback.subject = 'half-written';
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Contact Us' }));
    await advance(menuActionDelay);
    expect(appState.userFeedback.subject).toBe('');
    expect(currentRoute()).toBe('ContactUs');
  });

  it('the favourites entry does nothing when there is no favourites tab', async () => {
    const { appState } = await startHome({ favoritesDisabled: true });
    act(() => appState.switchToTab(1));
    await advance(0);
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Favorites' }));
    await advance(menuActionDelay);
    expect(selectedTab(appState)).toBe(1);
    expect(drawerIsOpen()).toBe(false);
  });

  it('without a menu list shows its image and no rows', async () => {
    const server = await resetPlatform();
    server.faults.set('get_menu_list', { status: 500 });
    renderApp();
    await untilHome();
    const drawer = await openDrawer();
    expect(drawer.queryAllByRole('button')).toEqual([]);
    expect(drawer.getByTestId('drawer-image')).toBeOnTheScreen();
    expect(drawer.queryAllByTestId('menu-icon')).toEqual([]);
  });

  it('leaves empty 20 x 20 boxes where images fail to load; the row still works', async () => {
    await startHome();
    const drawer = await openDrawer();
    const header = drawer.getByTestId('drawer-image');
    const [firstIcon] = drawer.getAllByTestId('menu-icon');
    await act(async () => {
      fireEvent(header, 'error', { nativeEvent: { error: 'not found' } });
      fireEvent(firstIcon, 'error', { nativeEvent: { error: 'not found' } });
    });
    for (const id of ['drawer-image-placeholder', 'menu-icon-placeholder']) {
      expect(StyleSheet.flatten(drawer.getByTestId(id).props.style)).toMatchObject({
        width: 20,
        height: 20,
      });
    }
    expect(drawer.queryByTestId('drawer-image')).toBeNull();
    expect(drawer.getAllByTestId('menu-icon')).toHaveLength(8);
    fireEvent.press(drawer.getByRole('button', { name: 'Favorites' }));
    expect(drawerIsOpen()).toBe(false);
  });
});

describe('lifecycle', () => {
  function captureAppStateListener() {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    return (status: AppStateStatus) => listeners.forEach((l) => l(status));
  }

  function appBarColor(): unknown {
    return StyleSheet.flatten(screen.getByTestId('home-app-bar').props.style).backgroundColor;
  }

  it('rebuilds the app frame on resume, so a theme stored meanwhile applies', async () => {
    const emit = captureAppStateListener();
    await startHome();
    expect(appBarColor()).toBe(AppTheme.lightTheme.appBar.backgroundColor);
    await act(() => Preferences.saveThemeId(2));
    act(() => emit('background'));
    await advance(0);
    expect(appBarColor()).toBe(AppTheme.lightTheme.appBar.backgroundColor);
    act(() => emit('active'));
    // The new theme blends in over 200 ms.
    await advance(200);
    expect(appBarColor()).toBe(AppTheme.darkTheme.appBar.backgroundColor);
    expect(currentRoute()).toBe('Home');
  });
});
