import { createContext, type ReactNode, useContext } from 'react';

import { type AdManager, getAdManager } from './admanager';
import type { ApplicationState } from './app_state';
import { useListen } from './use_listen';

const AppStateContext = createContext<ApplicationState | null>(null);

/** Gives the models to every view below it; the `AdManager` is made on first use. */
export function ModelsProvider({
  appState,
  children,
}: {
  appState: ApplicationState;
  children: ReactNode;
}) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The application state, read with listening: the view rebuilds on each notification. */
export function useAppState(): ApplicationState {
  const appState = useAppStateSilently();
  useListen(appState);
  return appState;
}

/** The application state without listening, for handlers that only act on it. */
export function useAppStateSilently(): ApplicationState {
  const appState = useContext(AppStateContext);
  if (appState === null) throw new Error('useAppState must be used inside ModelsProvider');
  return appState;
}

export function useAdManager(): AdManager {
  useAppStateSilently();
  const adManager = getAdManager();
  useListen(adManager);
  return adManager;
}
