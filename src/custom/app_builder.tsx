import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export interface AppBuilderState {
  /** Runs the builder again: the app frame re-resolves its theme. */
  rebuild(): void;
}

const AppBuilderContext = createContext<AppBuilderState | null>(null);

/** Holds the builder of the app frame and rebuilds it on request. */
export function AppBuilder({ builder }: { builder: () => ReactNode }) {
  const [, setGeneration] = useState(0);
  const state = useMemo<AppBuilderState>(
    () => ({ rebuild: () => setGeneration((n) => n + 1) }),
    [],
  );
  return <AppBuilderContext.Provider value={state}>{builder()}</AppBuilderContext.Provider>;
}

/** The nearest enclosing `AppBuilder`, or null. */
AppBuilder.of = function useAppBuilderOf(): AppBuilderState | null {
  return useContext(AppBuilderContext);
};
