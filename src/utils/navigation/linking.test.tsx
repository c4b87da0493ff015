import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type AppScreens, appScreens } from '../../main';
import { links } from '../../platform/links/fake';
import { ShowContentScreen } from '../../screen/show_content';
import { layOutLongLists } from '../../test/long_lists';
import { advance, renderApp, resetPlatform } from '../../test/render';
import { runUntil } from '../../test/render_tab';
import { navKey } from './nav_key';
import {
  documentTitle,
  linkingConfig,
  linkTarget,
  maxAddressTitleLength,
  pathForState,
  targetState,
} from './linking';
import { dropPendingNavigation, holdLink } from './navigation_utils';
import type { LinkTarget } from './routes';

// The compiler refuses a page registered with another route's view.
export const misregistered: AppScreens = {
  ...appScreens,
  // @ts-expect-error the viewer's route carries a page id, not a list's id and name
  DirectoryListing: ShowContentScreen,
};

const target = (path: string) => linkTarget(getStateFromPath(path, linkingConfig));

describe('addresses', () => {
  afterEach(dropPendingNavigation);

  it.each<[string, LinkTarget | undefined]>([
    ['/', { home: undefined, pages: [] }],
    ['/?tab=favorites', { home: { tab: 'favorites' }, pages: [] }],
    ['/?tab=4', { home: { tab: '4' }, pages: [] }],
    [
      '/list/101?name=Parts%20of%20speech',
      {
        home: undefined,
        pages: [{ name: 'DirectoryListing', params: { id: 101, name: 'Parts of speech' } }],
      },
    ],
    ['/list/101', { home: undefined, pages: [{ name: 'DirectoryListing', params: { id: 101 } }] }],
    ['/page/1012', { home: undefined, pages: [{ name: 'ShowContent', params: { id: 1012 } }] }],
    // Parameters a page does not know are dropped.
    [
      '/page/1012?x=1&id=5',
      { home: undefined, pages: [{ name: 'ShowContent', params: { id: 1012 } }] },
    ],
    ['/settings', { home: undefined, pages: [{ name: 'Settings' }] }],
    ['/contact', { home: undefined, pages: [{ name: 'ContactUs' }] }],
    // Results and review exist only after a run: their category's practice tab instead.
    ['/practice/4/results', { home: { tab: '4' }, pages: [] }],
    ['/practice/5/review', { home: { tab: '5' }, pages: [] }],
    ['/practice/x/review', { home: undefined, pages: [] }],
    ['/nowhere/at/all', undefined],
  ])('%s leads to its pages', (path, expected) => {
    expect(target(path)).toEqual(expected);
  });

  it('cuts a list title given in the address to its first 200 characters, never inside one', () => {
    const long = '\u{1d4d0}'.repeat(150) + 'x'.repeat(10_000);
    const pages = target(`/list/101?name=${encodeURIComponent(long)}`)?.pages;
    const name = (pages?.[0] as { params: { name: string } }).params.name;
    expect(Array.from(name)).toHaveLength(maxAddressTitleLength);
    expect(name).toBe('\u{1d4d0}'.repeat(150) + 'x'.repeat(50));
  });

  it.each(['/page/abc', '/page/4.2', '/page/-1', '/page/1e3', '/page/99999999999999999999'])(
    'a malformed id in %s names no page',
    (path) => {
      const pages = target(path)?.pages;
      expect(pages).toHaveLength(1);
      expect(pages?.[0]).toEqual({ name: 'ShowContent', params: { id: Number.NaN } });
    },
  );

  it.each([
    '/',
    '/?tab=favorites',
    '/list/101?name=Parts%20of%20speech',
    '/page/1012',
    '/settings',
    '/contact',
  ])('%s is the address of the state it opens', (path) => {
    const opened = target(path);
    if (opened === undefined) throw new Error(`no target for ${path}`);
    expect(pathForState(targetState(opened), linkingConfig)).toBe(path);
  });

  it('results and review have addresses under their category', () => {
    const state = {
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'PracticeResults', params: { categoryId: 4 } },
        { name: 'PracticeReview', params: { categoryId: 4 } },
      ],
    };
    expect(pathForState(state, linkingConfig)).toBe('/practice/4/review');
  });

  it('the start-up pages keep the address being opened', () => {
    const loading = { routes: [{ name: 'Init' }] };
    const error = { routes: [{ name: 'SettingsError', params: { isInternetError: true } }] };
    expect(pathForState(loading, linkingConfig)).toBe('/');
    holdLink({ home: undefined, pages: [] }, '/page/1012');
    expect(pathForState(loading, linkingConfig)).toBe('/page/1012');
    expect(pathForState(error, linkingConfig)).toBe('/page/1012');
  });

  it.each([
    ['Nouns', 'Nouns · Reference'],
    ['', 'Reference'],
    [undefined, 'Reference'],
  ])('a page titled %p names the browser tab %p', (title, expected) => {
    expect(documentTitle('Reference', title)).toBe(expected);
  });
});

function routes() {
  return navKey.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}

async function startWith(url: string | null) {
  await resetPlatform();
  links.reset();
  links.initialLink = url;
  const view = renderApp();
  await runUntil(() => (navKey.getRootState()?.routes.length ?? 0) > 1, 10);
  // The viewer waits before it asks for its page.
  await advance(200);
  return view;
}

// The page renderer warns in development builds when its settings change
// within 60 ms; under fake timers its clock stands still, so every change looks so.
const warn = console.warn;

describe('links on phones', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('in short periods of time')) return;
      warn(...args);
    });
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('scheme://page/N starts the app as usual, then shows that page over home', async () => {
    await startWith('referenceapp://page/1012');
    expect(routes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'ShowContent', params: { id: 1012 } },
    ]);
    // Opened by its id alone: the title is the one in its document.
    within(screen.getByTestId('content-top-bar')).getByRole('header', { name: 'Pronouns' });
    // The page's rows show once its list is laid out.
    await layOutLongLists();
    screen.getByText(/stands in place of a noun/);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(0);
    expect(routes().map((r) => r.name)).toEqual(['Home']);
  });

  it('a list link shows that list under its name', async () => {
    await startWith('referenceapp://list/101?name=Parts%20of%20speech');
    expect(routes().map((r) => r.name)).toEqual(['Home', 'DirectoryListing']);
    screen.getByRole('header', { name: 'Parts of speech' });
    screen.getByRole('button', { name: 'Pronouns' });
  });

  it.each([
    ['an unknown page', 'referenceapp://page/99999'],
    ['a malformed page id', 'referenceapp://page/abc'],
  ])('%s shows the empty page with its controls', async (_what, url) => {
    await startWith(url);
    expect(routes().map((r) => r.name)).toEqual(['Home', 'ShowContent']);
    screen.getByRole('button', { name: 'Close' });
    expect(screen.queryByText(/noun/)).toBeNull();
  });

  it.each([
    ['an unknown list', 'referenceapp://list/99999'],
    ['a malformed list id', 'referenceapp://list/-3'],
  ])('%s shows the list error view', async (_what, url) => {
    await startWith(url);
    expect(routes().map((r) => r.name)).toEqual(['Home', 'DirectoryListing']);
    screen.getByRole('button', { name: 'Some Error Occured.\nTap to try again.' });
  });

  it('a results link opens its category practice tab', async () => {
    const { appState } = await startWith('referenceapp://practice/4/results');
    expect(routes()).toEqual([{ name: 'Home', params: { tab: '4' } }]);
    expect(appState.tabController.index).toBe(3);
  });

  it('a link opened while the app runs pushes its page', async () => {
    await startWith(null);
    expect(routes().map((r) => r.name)).toEqual(['Home']);
    act(() => links.openAppLink('referenceapp://settings'));
    await advance(0);
    expect(routes().map((r) => r.name)).toEqual(['Home', 'Settings']);
  });

  it('the home route names the tab shown, and a new tab parameter moves the tabs', async () => {
    const aFrameMs = 20;
    const { appState } = await startWith(null);
    act(() => appState.switchToTab(appState.favTabIndex));
    // The address follows a frame after the switch, outside the tap's own work.
    await advance(0);
    expect(routes()).toEqual([{ name: 'Home', params: undefined }]);
    await advance(aFrameMs);
    expect(routes()).toEqual([{ name: 'Home', params: { tab: 'favorites' } }]);
    act(() => navKey.setParams({ tab: '2' }));
    await advance(0);
    expect(appState.tabController.index).toBe(1);
    act(() => appState.switchToTab(0));
    await advance(aFrameMs);
    expect(routes()).toEqual([{ name: 'Home', params: { tab: undefined } }]);
  });
});
