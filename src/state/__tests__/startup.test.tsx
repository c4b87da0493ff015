/*
 * Runs the start-up chain against fake host, HTTP, key-value and link platforms, then checks which
 * requests went out, in what order, and which route is left showing. Each test calls resetPlatform
 * first, then sets its faults, host answer or link, and only then starts the chain by rendering,
 * by constructing the state or by calling startChain directly. Time is faked, so nothing timed
 * happens until advance is called; advance(0) is enough to carry the chain to its last route. The
 * closing test moves the clock further, to the services that wait until home has been reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FirebaseUtils } from '../../firebase/firebase_utils';

import { host } from '../../platform/host/fake';
import { http } from '../../platform/http/fake';
import { keyValue } from '../../platform/key_value/fake';
import { links } from '../../platform/links/fake';
import {
  generalErrorMessage,
  internetErrorMessage,
} from '../../screen/error/settings_error_screen';
import { hostAnswer } from '../../test/content_server';
import { advance, renderApp, resetPlatform } from '../../test/render';
import { expectTapFeedback } from '../../test/tap_feedback';
import { menuData } from '../../utils/constants';
import { navKey } from '../../utils/navigation/nav_key';
import { holdLink, openSettings } from '../../utils/navigation/navigation_utils';
import { Preferences } from '../../utils/preferences/preferences';
import { startChain } from '../../start_chain';
import { ApplicationState } from '../app_state';

/**
 * Keeps only the path of each request, in sending order, so host and query do not matter. The list
 * grows over the whole test: comparing all of it also proves that nothing more was sent.
 */
function requestedPaths(): string[] {
  return http.requests.map((r) => new URL(r.url).pathname);
}

/**
 * Lists the root routes from the bottom up, so a result of ['Home'] also proves that no other
 * screen lies under it. Before the navigator has a state the result is an empty list.
 */
function routeNames(): string[] {
  return navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up chain', () => {
  it('makes its first request before it reads the store, and hands on the state with the store read', async () => {
    await resetPlatform({ theme_id: '2' });
    const order: string[] = [];
    // Taken before the spy replaces the method, because calling http.request inside the mock would
    // call the mock again without end. It is bound because it is later called without its object.
    const send = http.request.bind(http);
    jest.spyOn(http, 'request').mockImplementation((request) => {
      order.push(new URL(request.url).pathname);
      return send(request);
    });
    const load = keyValue.loadAll.bind(keyValue);
    jest.spyOn(keyValue, 'loadAll').mockImplementation(() => {
      order.push('store');
      return load();
    });
    // The raw data now differs from the seeded 2, so a theme of 3 at the end can only come from a
    // read made after this line.
    keyValue.data.set('theme_id', '3');
    const started = startChain();
    // Time is moved before the promise is awaited; with fake timers, awaiting first would hang on
    // any step that waits for a timer.
    await advance(0);
    await started;
    expect(order.slice(0, 2)).toEqual(['/api/get_settings', 'store']);
    // The state comes with the values read now, not the ones read before.
    expect(Preferences.getThemeId()).toBe(3);
    // No hook in this file restores spies, so the tests that set them do it themselves; the fakes
    // are shared by the whole file.
    jest.restoreAllMocks();
  });

  it('reaches the home screen with the categories as tabs', async () => {
    await resetPlatform();
    const { appState } = renderApp();
    await advance(0);
    // The first tab then loads its own list.
    expect(requestedPaths().slice(0, 3)).toEqual([
      '/api/get_settings',
      '/api/get_menu_list',
      '/api/get_categories',
    ]);
    expect(routeNames()).toEqual(['Home']);
    expect(appState.tabs.map((t) => t.title)).toEqual([
      'GRAMMAR',
      'PUNCTUATION',
      'USAGE',
      'GRAMMAR QUIZ',
      'PUNCTUATION QUIZ',
      'FAVORITES',
      'FREE APPS',
    ]);
    // Every content request carries the key and the empty "domain" header.
    for (const request of http.requests.filter((r) => r.url.includes('/api/'))) {
      // Compares the whole header object, so an extra header fails the test as well as a missing
      // one.
      expect(request.headers).toEqual({ domain: '', 'x-api-key': 'dev-key-123' });
    }
  });

  it('with an empty domain makes no request and shows the general message', async () => {
    await resetPlatform();
    host.answer(hostAnswer(''));
    renderApp();
    await advance(0);
    expect(http.requests).toHaveLength(0);
    expect(screen.getByText(generalErrorMessage)).toBeOnTheScreen();
    expectTapFeedback(screen.getByRole('button', { name: generalErrorMessage }));
  });

  it('with a host error shows the general message', async () => {
    await resetPlatform();
    host.fail();
    renderApp();
    await advance(0);
    expect(http.requests).toHaveLength(0);
    expect(screen.getByText(generalErrorMessage)).toBeOnTheScreen();
  });

  it('stays on the loading view when the host cannot be asked at all', async () => {
    await resetPlatform();
    // A plain Error ends differently from the fake's default failure above: no error screen
    // replaces the loading view.
    host.fail(new Error('no host module'));
    renderApp();
    await advance(0);
    expect(routeNames()).toEqual(['Init']);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it.each([
    ['Failure', { status: 500 }],
    ['NoInternet', { drop: true as const }],
  ])(
    'shows the connection message on a settings %s, and still asks for the menu',
    async (_, fault) => {
      const server = await resetPlatform();
      server.faults.set('get_settings', fault);
      renderApp();
      await advance(0);
      // The exact list shows two things: the menu is requested although the settings failed, and
      // the categories are not.
      expect(requestedPaths()).toEqual(['/api/get_settings', '/api/get_menu_list']);
      expect(screen.getByText(internetErrorMessage)).toBeOnTheScreen();
    },
  );

  it('keeps the loading view when the categories fail', async () => {
    const server = await resetPlatform();
    server.faults.set('get_categories', { status: 500 });
    renderApp();
    await advance(0);
    expect(routeNames()).toEqual(['Init']);
    // Unlike a settings failure, a category failure changes no route and shows no message. The
    // query form returns null for a missing text, where getByText would throw.
    expect(screen.queryByText(internetErrorMessage)).toBeNull();
  });

  it('a retry from the error screen reaches home with no error screen left under it', async () => {
    const server = await resetPlatform();
    server.faults.set('get_settings', { drop: true });
    renderApp();
    await advance(0);
    expect(routeNames()).toEqual(['SettingsError']);
    // Cleared before the tap, because the retry asks for the settings again and would meet the
    // same fault.
    server.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: internetErrorMessage }));
    await advance(0);
    expect(routeNames()).toEqual(['Home']);
  });

  describe('after a render error', () => {
    // An undefined domain leaves the host's answer as it was, so the second start succeeds; a
    // defined one replaces the answer before the tap.
    it.each([
      ['reaches home again', undefined, 'Home'],
      ['shows the error screen when the start-up fails now', '', 'SettingsError'],
    ])('a tap on the root error %s', async (_what, domain, route) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(FirebaseUtils, 'reportFrameworkError').mockImplementation(() => {});
      await resetPlatform();
      const { appState } = renderApp();
      await advance(0);
      // The settings page reads the package information while it draws.
      let broken = true;
      // An own getter makes every read throw while `broken` is true, and the flag can end the
      // fault without a new definition. It has no setter, so the clock must stay short of the 3 s
      // at which the deferred services fill packageInfo.
      Object.defineProperty(appState, 'packageInfo', {
        configurable: true,
        get() {
          if (broken) throw new Error('render failed');
          return undefined;
        },
      });
      act(() => openSettings());
      await advance(0);
      expect(screen.getByRole('button', { name: generalErrorMessage })).toBeOnTheScreen();

      // The render fault and the host's answer both change before the tap, since the tap is what
      // starts the chain again.
      broken = false;
      if (domain !== undefined) host.answer(hostAnswer(domain));
      fireEvent.press(screen.getByRole('button', { name: generalErrorMessage }));
      await advance(0);
      expect(routeNames()).toEqual([route]);
      jest.restoreAllMocks();
    });
  });

  describe('the list of the tab shown first', () => {
    // Keeps duplicates, so ['1'] means that category 1 was asked for exactly once.
    function listsAsked(): (string | null)[] {
      return http.requests
        .filter((r) => r.url.includes('/api/get_sub_categories'))
        .map((r) => new URL(r.url).searchParams.get('category_id'));
    }

    /** Starts the app on the home address naming `tab`, as the navigator reads it. */
    function startOnTab(tab: string) {
      // The address is given twice: raw, as the chain can read it before any view exists, and
      // parsed, as held for the navigator.
      links.initialLink = `referenceapp://?tab=${tab}`;
      holdLink({ home: { tab }, pages: [] }, `/?tab=${tab}`);
    }

    it.each([
      ['no address', undefined, ['1']],
      ['an address naming the second tab', '2', ['2']],
      ['an address naming the favourites', 'favorites', []],
    ])('is asked for once, after the tabs, with %s', async (_, tab, lists) => {
      await resetPlatform();
      if (tab !== undefined) startOnTab(tab);
      renderApp();
      await advance(0);
      expect(routeNames()).toEqual(['Home']);
      expect(listsAsked()).toEqual(lists);
      // Index 3 comes right after the settings, the menu and the categories. Favourites ask for no
      // list, so there is nothing to check for them.
      if (lists.length > 0) expect(requestedPaths()[3]).toBe('/api/get_sub_categories');
    });

    it("is asked for while the loading page still shows, and serves the view's ask", async () => {
      await resetPlatform();
      const routesAtAsk: (string | undefined)[] = [];
      const send = http.request.bind(http);
      jest.spyOn(http, 'request').mockImplementation((request) => {
        if (request.url.includes('/api/get_sub_categories')) {
          // Records the route showing at the moment of sending; looking after advance would find
          // Home in either case.
          routesAtAsk.push(navKey.getCurrentRoute()?.name);
        }
        return send(request);
      });
      const { appState } = renderApp();
      await advance(0);
      // One request, made before the home screen was drawn: the tab's view took its answer.
      expect(routesAtAsk).toEqual(['Init']);
      // A second ask for the same category goes to the network, so the early answer served one ask
      // and was not kept as a cache.
      await act(() => appState.getSubCategories(1));
      expect(listsAsked()).toEqual(['1', '1']);
      jest.restoreAllMocks();
    });

    it.each([
      ['no address', null, ['1']],
      ["the app's own address alone", 'referenceapp://', ['1']],
      ['an address naming a tab', 'referenceapp://?tab=2', []],
      ['an address of a page', 'referenceapp://page/7', []],
    ])('is asked for before the views are there with %s, and only then', async (_, link, lists) => {
      await resetPlatform();
      links.initialLink = link;
      // Constructing the state starts the chain on its own. With nothing rendered, only the raw
      // link can decide whether the first list is requested early.
      new ApplicationState();
      await advance(0);
      expect(listsAsked()).toEqual(lists);
    });

    it('follows the address also when the views arrive after the chain asked for home', async () => {
      await resetPlatform();
      links.initialLink = 'referenceapp://?tab=2';
      const appState = new ApplicationState();
      await advance(0);
      // The navigator reads the address when the views come; the chain has already finished.
      holdLink({ home: { tab: '2' }, pages: [] }, '/?tab=2');
      // Passes in the state whose chain has already finished. The single '2' expected below shows
      // that no list for the first tab was requested on the way.
      renderApp(appState);
      await advance(0);
      expect(navKey.getCurrentRoute()?.params).toEqual({ tab: '2' });
      expect(listsAsked()).toEqual(['2']);
    });
  });

  it('keeps only the enabled menu entries, in order', async () => {
    await resetPlatform();
    renderApp();
    await advance(0);
    const ids = menuData()?.data.map((e) => e.id);
    // The jump from 4 to 6 is where an entry is left out.
    expect(ids).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10]);
  });
});

describe('deferred services after home', () => {
  it('fire at 2, 3 and 5 s', async () => {
    await resetPlatform();
    // Favourites are stored as a JSON array whose items are themselves JSON strings, hence the
    // double encoding.
    keyValue.data.set(
      'favorites',
      JSON.stringify([JSON.stringify({ id: 7, cat_id: 7, cat_name: 'Nouns', title: 'Nouns' })]),
    );
    // The raw data was changed after the reset, so the preferences are read again before the state
    // is built.
    await Preferences.init();
    const appState = new ApplicationState();
    renderApp(appState);
    await advance(0);
    expect(appState.favs).toHaveLength(0);
    expect(appState.packageInfo).toBeUndefined();

    // Each step stops 1 ms short and then crosses the limit: 1999 + 1 reaches 2 s, 999 + 1 reaches
    // 3 s, and the final 2000 reaches 5 s.
    await advance(1999);
    expect(appState.favs).toHaveLength(0);
    await advance(1);
    expect(appState.favs.map((f) => f.id)).toEqual([7]);
    expect(keyValue.data.get('notification_time')).toBe('08:00');
    expect(appState.notificationTime).toEqual({ hour: 8, minute: 0 });

    await advance(999);
    expect(appState.myApps).toHaveLength(0);
    await advance(1);
    expect(appState.packageInfo).toBeDefined();
    expect(appState.myApps.length).toBeGreaterThan(0);
    expect(requestedPaths()).toContain('/other_apps.json');

    expect(keyValue.data.get('v1_app_open_count')).toBeUndefined();
    await advance(2000);
    expect(keyValue.data.get('v1_app_open_count')).toBe('1');
  });
});
