import type { NavigationAction, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { SubCategory } from '../../models/sub_categories';
import type { AppRoute, LinkTarget, RootStackParamList } from './routes';

/**
 * Navigation from anywhere goes through the app frame's navigator (`navKey`),
 * which the views connect here when they create it. Each operation returns at
 * once. The start-up chain can finish before the navigator has mounted (an
 * empty domain needs no request at all), so an operation asked for before
 * then is held and run when the navigator reports that it is ready.
 */
const pending: (() => void)[] = [];

type Navigator = NavigationContainerRefWithCurrent<RootStackParamList>;

let navigator: Navigator | undefined;

/** Connects the app frame's navigator; the module that creates it calls this. */
export function connectNavigator(ref: Navigator): void {
  navigator = ref;
}

/** The navigator once it has mounted; until then, none. */
function ready(): Navigator | undefined {
  return navigator?.isReady() === true ? navigator : undefined;
}

function whenReady(action: (navigator: Navigator) => void): void {
  const nav = ready();
  if (nav !== undefined) action(nav);
  else
    pending.push(() => {
      const later = ready();
      if (later !== undefined) action(later);
    });
}

/**
 * The stack actions the navigator's own helpers make, written out here so
 * that this module, which the start-up chain uses, needs no navigation code.
 */
const stackActions = {
  replace: (name: string, params?: object): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  push: (name: string, params?: object): NavigationAction => ({
    type: 'PUSH',
    payload: { name, params },
  }),
  pop: (): NavigationAction => ({ type: 'POP', payload: { count: 1 } }),
};

/**
 * An address opened while the app was starting (a reload, a bookmark, a link
 * from outside): the start-up shows it when it reaches the home screen.
 */
let heldLink: { target: LinkTarget; path: string } | undefined;

export function holdLink(target: LinkTarget, path: string): void {
  heldLink = { target, path };
}

/** The address being opened while the app starts, if any. */
export function heldLinkPath(): string | undefined {
  return heldLink?.path;
}

/** Whether the app is still starting: no navigator yet, the loading page or the error screen. */
export function showsStartupPage(): boolean {
  const nav = ready();
  if (nav === undefined) return true;
  const name = nav.getCurrentRoute()?.name;
  return name === undefined || name === 'Init' || name === 'SettingsError';
}

/** Forgets what was held for a navigator that never mounted (between tests). */
export function dropPendingNavigation(): void {
  pending.length = 0;
  heldLink = undefined;
}

/** Called by the navigation container once it has mounted. */
export function onNavigatorReady(): void {
  for (const action of pending.splice(0)) action();
}

function push<K extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[K]
    ? [screen: K, params?: RootStackParamList[K]]
    : [screen: K, params: RootStackParamList[K]]
): void {
  whenReady((nav) => nav.dispatch(stackActions.push(args[0], args[1])));
}

function replace<K extends keyof RootStackParamList>(
  screen: K,
  params?: RootStackParamList[K],
): void {
  whenReady((nav) => nav.dispatch(stackActions.replace(screen, params)));
}

/**
 * Opens `pages` once the navigator has shown the page before them, so that
 * the browser's history gets one entry per page, as after taps. The last page
 * keeps the address it was opened with, as written.
 */
function pushAfterNextState(nav: Navigator, pages: readonly AppRoute[], path: string): void {
  if (pages.length === 0) return;
  const stop = nav.addListener('state', () => {
    stop();
    setTimeout(() => {
      pages.forEach((page, index) => {
        // The navigate action that addresses make: it carries the address it came from.
        const opened: NavigationAction = {
          type: 'NAVIGATE',
          payload: { name: page.name, params: page.params, path },
        };
        nav.dispatch(
          index === pages.length - 1 ? opened : stackActions.push(page.name, page.params),
        );
      });
    }, 0);
  });
}

/** The home screen in place of the top page; then the address held during start-up, if any. */
export function openHome(beforeHome?: (tab: string | undefined) => void): void {
  // The address is read when the navigator is there: the views, which hold
  // it, may have arrived after the start-up chain asked for the home screen.
  whenReady((nav) => {
    const link = heldLink;
    heldLink = undefined;
    beforeHome?.(link?.target.home?.tab);
    if (link !== undefined) pushAfterNextState(nav, link.target.pages, link.path);
    nav.dispatch(stackActions.replace('Home', link?.target.home));
  });
}

export function openSettingsErrorScreen(isInternetError = false): void {
  replace('SettingsError', { isInternetError });
}

export function openSettings(): void {
  push('Settings');
}

export function openContactUs(): void {
  push('ContactUs');
}

/** Opens the viewer on page `id`. */
export function openShowContentScreen(id: number): void {
  push('ShowContent', { id });
}

/** Opens the children of `subCategory`, titled with its name. */
export function openDirectoryScreen(subCategory: SubCategory): void {
  push('DirectoryListing', { id: subCategory.id, name: subCategory.name });
}

/** Opens the score of the answered set of practice category `categoryId`. */
export function openPracticeResultsScreen(categoryId: number): void {
  push('PracticeResults', { categoryId });
}

/** Opens the review of the answered set of practice category `categoryId`. */
export function openPracticeReviewScreen2(categoryId: number): void {
  push('PracticeReview', { categoryId });
}

/** The key of the topmost page named `name` on the stack now, if any. */
function topmostRouteKey(name: keyof RootStackParamList): string | undefined {
  const routes = ready()?.getRootState()?.routes ?? [];
  return routes.findLast((route) => route.name === name)?.key;
}

/** Closes the page whose route key is `key`, wherever it is; nothing when it is gone. */
function closeRoute(key: string): void {
  const nav = ready();
  const state = nav?.getRootState();
  if (nav === undefined || state === undefined) return;
  if (!state.routes.some((route) => route.key === key)) return;
  nav.dispatch({ ...stackActions.pop(), source: key, target: state.key });
}

/**
 * Pops the top page after `delay` milliseconds. Given a page name, closes
 * only the page of that name that is open now, when the time comes, and
 * nothing at all when it has been closed in the meantime: a user who went
 * back during the delay keeps the page they went back to.
 */
export function closeScreen(delay = 0, only?: keyof RootStackParamList): void {
  let close: () => void;
  if (only === undefined) {
    close = () => {
      const nav = ready();
      if (nav?.canGoBack() === true) nav.dispatch(stackActions.pop());
    };
  } else {
    const key = topmostRouteKey(only);
    if (key === undefined) return;
    close = () => closeRoute(key);
  }
  if (delay > 0) setTimeout(close, delay);
  else close();
}
