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

/** Pops the top page after `delay` milliseconds. */
export function closeScreen(delay = 0): void {
  const pop = () => {
    if (navKey.isReady() && navKey.canGoBack()) navKey.dispatch(StackActions.pop());
  };
  if (delay > 0) setTimeout(pop, delay);
  else pop();
}
