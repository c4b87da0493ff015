// Addresses of the app's pages: one configuration serves the browser's
// address bar and the app's own URL scheme on phones.
import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { links } from '../../platform/links';
import { heldLinkPath, holdLink, showsStartupPage } from './navigation_utils';
import { isValidId, parseId } from './route_ids';
import type { AppRoute, LinkTarget, RootStackParamList } from './routes';

/**
 * The path of each addressable page. Every address opens over the home
 * screen, so that back from it goes home. The loading page and the error
 * screen have no address of their own.
 */
export const linkingConfig = {
  initialRouteName: 'Home',
  screens: {
    Home: '',
    DirectoryListing: { path: 'list/:id', parse: { id: parseId } },
    ShowContent: { path: 'page/:id', parse: { id: parseId } },
    Settings: 'settings',
    ContactUs: 'contact',
    PracticeResults: { path: 'practice/:categoryId/results', parse: { categoryId: parseId } },
    PracticeReview: { path: 'practice/:categoryId/review', parse: { categoryId: parseId } },
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

type ParsedState = ReturnType<typeof stateFromPath>;

function idParam(params: Record<string, unknown>, name: string): number {
  const value = params[name];
  return typeof value === 'number' ? value : Number.NaN;
}

/** The most characters of a list title an address may give; the rest would only spoil the bar. */
export const maxAddressTitleLength = 200;

function textParam(params: Record<string, unknown>, name: string): string | undefined {
  const value = params[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The target of a parsed address, with only the parameters each page knows.
 * Results and review exist only after a practice run: their address leads to
 * the practice tab of their category. A state that names no page of the app
 * has no target.
 */
export function linkTarget(state: ParsedState): LinkTarget | undefined {
  if (state === undefined) return undefined;
  let home: RootStackParamList['Home'];
  const pages: AppRoute[] = [];
  for (const route of state.routes) {
    const params = (route.params ?? {}) as Record<string, unknown>;
    switch (route.name) {
      case 'Home': {
        const tab = textParam(params, 'tab');
        home = tab === undefined ? undefined : { tab };
        break;
      }
      case 'DirectoryListing': {
        // Cut by characters, never inside one.
        const given = textParam(params, 'name');
        const name =
          given === undefined
            ? undefined
            : Array.from(given).slice(0, maxAddressTitleLength).join('');
        const id = idParam(params, 'id');
        pages.push({
          name: 'DirectoryListing',
          params: name === undefined ? { id } : { id, name },
        });
        break;
      }
      case 'ShowContent':
        pages.push({ name: 'ShowContent', params: { id: idParam(params, 'id') } });
        break;
      case 'Settings':
      case 'ContactUs':
        pages.push({ name: route.name });
        break;
      case 'PracticeResults':
      case 'PracticeReview': {
        const categoryId = idParam(params, 'categoryId');
        return { home: isValidId(categoryId) ? { tab: String(categoryId) } : undefined, pages: [] };
      }
      default:
        return undefined;
    }
  }
  return { home, pages };
}

/**
 * The navigation state of a target: the home screen with the pages above it.
 * A page on top keeps `path`, the address it was opened with, as written; the
 * home screen is always shown under its own address.
 */
export function targetState(target: LinkTarget, path?: string) {
  const routes: (AppRoute & { path?: string })[] = [
    { name: 'Home', params: target.home },
    ...target.pages,
  ];
  const top = routes.length - 1;
  if (path !== undefined && top > 0) routes[top] = { ...routes[top], path };
  return { index: top, routes };
}

const homeTarget: LinkTarget = { home: undefined, pages: [] };

/**
 * The state an address opens. While the app is starting (or shows its error
 * screen) the address is held, and the start-up shows it once it reaches the
 * home screen; the navigator meanwhile stays on the page it has.
 */
export function stateForPath(
  path: string,
  options?: Parameters<typeof stateFromPath>[1],
): ReturnType<typeof targetState> | undefined {
  // The bare address, the usual start, opens home without a parse: the first
  // parse prepares the whole configuration, work the loading page waits for.
  const target = path === '/' ? homeTarget : linkTarget(stateFromPath(path, options));
  if (showsStartupPage()) {
    if (target !== undefined) holdLink(target, path);
    return undefined;
  }
  return target === undefined ? targetState(homeTarget) : targetState(target, path);
}

/** The address of a state; the start-up pages keep the address being opened. */
export function pathForState(
  state: Parameters<typeof pathFromState>[0],
  options?: Parameters<typeof pathFromState>[1],
): string {
  const focused = findFocusedRoute(state);
  if (focused === undefined || focused.name === 'Init' || focused.name === 'SettingsError') {
    return heldLinkPath() ?? '/';
  }
  return pathFromState(state, options);
}

/** The navigator's linking: addresses on the web, the app's URL scheme on phones. */
export function appLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: links.appLinkPrefixes(),
    config: linkingConfig,
    getInitialURL: () => links.initialAppLink(),
    subscribe: (listener) => links.subscribeAppLinks(listener),
    getStateFromPath: stateForPath,
    getPathFromState: pathForState,
  };
}

/** The browser tab's title: the page's title and the app's name, or the name alone. */
export function documentTitle(appName: string, pageTitle: string | undefined): string {
  return pageTitle === undefined || pageTitle === '' ? appName : `${pageTitle} · ${appName}`;
}
