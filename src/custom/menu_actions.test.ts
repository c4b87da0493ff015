/*
 * Checks what a tap on a menu entry leads to, from the entry's id to the operation that runs. Ids
 * are first mapped to action names alone; then entries run against a state built from sample
 * content, with navigation, links and ads replaced by recorders; last, the tap itself is timed
 * with fake timers. Settings are shared between modules, so they are loaded before a state is
 * built and cleared after each test.
 */
import { readFileSync } from 'fs';
import path from 'path';

import * as firebase from '../firebase/firebase_utils';
import { settingsFromJson } from '../models/app_settings_model';
import { categoriesFromJson } from '../models/categories';
import { AppMenu } from '../models/menu_list';
import { getAdManager } from '../state/admanager';
import { ApplicationState } from '../state/app_state';
import { TabController } from '../state/tabs';
import { setAppSettings } from '../utils/constants';
import * as links from '../utils/links';
import * as navigation from '../utils/navigation/navigation_utils';
import { metaDataHolder } from '../utils/utils';
import { AppMetaData } from '../models/app_meta_data';
import { menuAction } from '../utils/menu_action';
import {
  menuActionDelay,
  menuEventName,
  menuIconUrl,
  onMenuTap,
  runMenuAction,
} from './menu_actions';

const contentDir = path.join(__dirname, '..', '..', 'server', 'content');
const sampleText = (name: string) => readFileSync(path.join(contentDir, name), 'utf8');

/**
 * The flag is written over the sample's own value before the text goes through `settingsFromJson`,
 * so the tests do not depend on what the sample says about favourites.
 */
function loadSettings({ favoritesDisabled = false } = {}) {
  const json = JSON.parse(sampleText('settings.json')) as { data: Record<string, unknown> };
  json.data.favorites_disabled = favoritesDisabled;
  setAppSettings(settingsFromJson(JSON.stringify(json)));
}

function entry(id: number, link = '', name = `Entry ${id}`): AppMenu {
  return AppMenu.of({
    id,
    menu_display_name: name,
    icon: 'icons/link.svg',
    link,
    external: false,
    enabled: true,
  });
}

/** An application state with the sample tabs and a tab controller, as the home screen leaves it. */
async function homeState(): Promise<ApplicationState> {
  const state = new ApplicationState({ start: false });
  state.categories = categoriesFromJson(sampleText('categories.json'));
  await state.initTabScreens();
  // Made last because it takes the number of tabs, read once `initTabScreens` has finished.
  state.tabController = new TabController(state.tabs.length);
  return state;
}

/** Every operation a menu action may reach, watched. */
function watchTargets(state: ApplicationState) {
  // One array takes the calls of all the targets, so that a test sees their order too.
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${args.map(String).join(',')})` : name);
    };
  jest.spyOn(navigation, 'openSettings').mockImplementation(record('openSettings'));
  jest.spyOn(navigation, 'openContactUs').mockImplementation(record('openContactUs'));
  jest.spyOn(links, 'openRateAppLink').mockImplementation(async (l) => record('rate')(l));
  jest.spyOn(links, 'openLink').mockImplementation(async (l) => record('openLink')(l));
  jest.spyOn(state, 'onFacebookPageTap').mockImplementation(async () => record('facebook')());
  jest.spyOn(state, 'clearFeedbackState').mockImplementation(record('clearFeedback'));
  jest
    .spyOn(getAdManager(), 'openFullScreenAd')
    .mockImplementation(async () => record('fullScreenAd')());
  return calls;
}

beforeEach(() => {
  jest.useFakeTimers();
  loadSettings();
});

afterEach(() => {
  // The module functions are spied on in place and would otherwise stay replaced for the next
  // test.
  jest.restoreAllMocks();
  jest.useRealTimers();
  setAppSettings(undefined);
});

describe('menuAction', () => {
  // Ids with no action of their own become links: zero, a negative one, the gaps at 5 and 8, and
  // those above 10.
  it.each([
    [1, 'favorites'],
    [2, 'settings'],
    [3, 'rateApp'],
    [4, 'freeApps'],
    [6, 'facebook'],
    [7, 'none'],
    [9, 'contactUs'],
    [10, 'fullScreenAd'],
    [0, 'link'],
    [-3, 'link'],
    [5, 'link'],
    [8, 'link'],
    [11, 'link'],
    [99, 'link'],
  ])('maps id %i to %s', (id, action) => {
    expect(menuAction({ id })).toBe(action);
  });
});

describe('menuEventName and menuIconUrl', () => {
  it('prefixes the display name, leaving the cleaning to logEvent', () => {
    expect(menuEventName({ menu_display_name: 'Rate Us' })).toBe('menu_Rate Us');
  });

  it('joins the host domain and the icon path with a slash', () => {
    expect(menuIconUrl('icons/rate.svg', 'http://127.0.0.1:8787')).toBe(
      'http://127.0.0.1:8787/icons/rate.svg',
    );
  });

  it('reads the domain of this run by default', () => {
    const saved = metaDataHolder.metaData;
    metaDataHolder.metaData = new AppMetaData({ domain: 'https://cdn.test', x_api_key: 'k' });
    try {
      expect(menuIconUrl('icons/a.svg')).toBe('https://cdn.test/icons/a.svg');
    } finally {
      // `afterEach` does not reset this shared holder, so the old value is put back here, even
      // when the expectation throws.
      metaDataHolder.metaData = saved;
    }
  });
});

describe('runMenuAction', () => {
  // Entry 7 has a link and still runs nothing. Entry 9 has to clear the feedback before it opens
  // the contact page, and comparing whole arrays checks that order.
  it.each([
    [2, '', ['openSettings']],
    [3, '', ['rate(link.corvandel.grammar)']],
    [6, '', ['facebook']],
    [7, 'https://ignored.test', []],
    [9, '', ['clearFeedback', 'openContactUs']],
    [10, '', ['fullScreenAd']],
    [8, 'https://example.com/guide', ['openLink(https://example.com/guide)']],
    [0, 'https://example.com/zero', ['openLink(https://example.com/zero)']],
    [11, '', ['openLink()']],
  ])('entry %i (link %j) runs %j', async (id, link, expected) => {
    const state = await homeState();
    // The spies sit on this very state object, so they are set after it is made and before the
    // action runs.
    const calls = watchTargets(state);
    await runMenuAction(entry(id, link), state);
    expect(calls).toEqual(expected);
  });

  it('entry 1 moves to the favourites tab, entry 4 to the other-apps tab', async () => {
    const state = await homeState();
    watchTargets(state);
    await runMenuAction(entry(1), state);
    expect(state.tabController.index).toBe(state.favTabIndex);
    // The fixed indexes hold for the sample content with favourites enabled; a tab added in front
    // would move both.
    expect(state.favTabIndex).toBe(5);
    await runMenuAction(entry(4), state);
    expect(state.tabController.index).toBe(state.freeAppsTabIndex);
    expect(state.freeAppsTabIndex).toBe(6);
  });

  it('entry 1 does nothing when the favourites tab is absent', async () => {
    // Replaces the settings from `beforeEach`, and has to come before `homeState` so that the
    // state is built without a favourites tab.
    loadSettings({ favoritesDisabled: true });
    const state = await homeState();
    expect(state.favTabIndex).toBe(-1);
    // Starting from tab 2 tells an action that does nothing from one that falls back to tab 0. The
    // listener is added after this move, so that the move itself is not counted.
    state.switchToTab(2);
    const notified = jest.fn();
    state.addListener(notified);
    const calls = watchTargets(state);
    await runMenuAction(entry(1), state);
    expect(state.tabController.index).toBe(2);
    expect(notified).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('onMenuTap', () => {
  it.each([
    [2, 'openSettings'],
    [9, 'openContactUs'],
    [8, 'openLink(https://example.com/guide)'],
  ])('logs at the tap and runs entry %i after 300 ms', async (id, lastCall) => {
    const state = await homeState();
    const calls = watchTargets(state);
    const logged = jest.spyOn(firebase, 'logEvent').mockResolvedValue();
    const tapped = entry(id, 'https://example.com/guide', 'Some Entry');
    onMenuTap(tapped, state);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('menu_Some Entry');
    // One millisecond short of the delay nothing has run; the next one sets the action off. The
    // async form also lets pending promises settle as the timers run.
    await jest.advanceTimersByTimeAsync(menuActionDelay - 1);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Only the last call is compared, since entry 9 records `clearFeedback` first.
    expect(calls[calls.length - 1]).toBe(lastCall);
    // Still one event: running the action logs nothing more.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('moves to the favourites tab only once the delay has passed', async () => {
    const state = await homeState();
    jest.spyOn(firebase, 'logEvent').mockResolvedValue();
    onMenuTap(entry(1), state);
    await jest.advanceTimersByTimeAsync(menuActionDelay - 1);
    // A new controller stands at tab 0, so this index means that the tap has not moved it yet.
    expect(state.tabController.index).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.tabController.index).toBe(state.favTabIndex);
  });
});
