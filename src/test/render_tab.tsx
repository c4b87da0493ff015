// Renders a home tab's view as the first page of a navigator, with the models
// and the theme, so that its rows can push the pages they open. Pages other
// than the directory listing are stand-ins: their own views are tested elsewhere.
import type { ReactElement } from 'react';

import type { ApplicationState } from '../state/app_state';
import type { AppThemeData } from '../theme/theme';
import { navKey } from '../utils/navigation/nav_key';
import { advance, renderScreen } from './render';

const Elsewhere = () => null;

export function renderTabView(
  view: ReactElement,
  options: { appState?: ApplicationState; theme?: AppThemeData } = {},
) {
  const Tab = () => view;
  return renderScreen('Home', {
    ...options,
    pages: { Home: Tab, ShowContent: Elsewhere, Settings: Elsewhere, SettingsError: Elsewhere },
  });
}

/** The names of the navigator's pages, bottom first. */
export function routeNames(): string[] {
  return navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Lets fetches and the steps that follow them run until `done` holds: a chain
 * of steps has moments in between where no request is in flight.
 */
export async function runUntil(done: () => boolean, rounds = 50) {
  for (let round = 0; round < rounds && !done(); round++) await advance(0);
}
