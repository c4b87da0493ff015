import { StackActions } from '@react-navigation/native';

import type { PracticeQuestions } from '../../models/practice_questions';
import type { SubCategory } from '../../models/sub_categories';
import { navKey } from '../constants';
import type { RootStackParamList } from './routes';

/**
 * Navigation from anywhere goes through `navKey`. Each operation returns at
 * once. The start-up chain can finish before the navigator has mounted (an
 * empty domain needs no request at all), so an operation asked for before
 * then is held and run when the navigator reports that it is ready.
 */
const pending: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navKey.isReady()) action();
  else pending.push(action);
}

/** Forgets what was held for a navigator that never mounted (between tests). */
export function dropPendingNavigation(): void {
  pending.length = 0;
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
  whenReady(() => navKey.dispatch(StackActions.push(args[0], args[1])));
}

function replace<K extends keyof RootStackParamList>(
  screen: K,
  params?: RootStackParamList[K],
): void {
  whenReady(() => navKey.dispatch(StackActions.replace(screen, params)));
}

export function openHome(): void {
  replace('Home');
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

export function openShowContentScreen(): void {
  push('ShowContent');
}

export function openDirectoryScreen(subCategory: SubCategory): void {
  push('DirectoryListing', { subCategory });
}

export function openPracticeResultsScreen(
  categoryId: number,
  practiceQuestions: PracticeQuestions,
): void {
  push('PracticeResults', { categoryId, practiceQuestions });
}

export function openPracticeReviewScreen2(practiceQuestions: PracticeQuestions): void {
  push('PracticeReview', { practiceQuestions });
}

/** The key of the topmost page named `name` on the stack now, if any. */
function topmostRouteKey(name: keyof RootStackParamList): string | undefined {
  if (!navKey.isReady()) return undefined;
  const routes = navKey.getRootState()?.routes ?? [];
  return routes.findLast((route) => route.name === name)?.key;
}

/** Closes the page whose route key is `key`, wherever it is; nothing when it is gone. */
function closeRoute(key: string): void {
  const state = navKey.getRootState();
  if (state === undefined || !state.routes.some((route) => route.key === key)) return;
  navKey.dispatch({ ...StackActions.pop(), source: key, target: state.key });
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
      if (navKey.isReady() && navKey.canGoBack()) navKey.dispatch(StackActions.pop());
    };
  } else {
    const key = topmostRouteKey(only);
    if (key === undefined) return;
    close = () => closeRoute(key);
  }
  if (delay > 0) setTimeout(close, delay);
  else close();
}
