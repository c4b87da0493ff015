import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useMemo,
  useState,
} from 'react';

export interface AppBuilderState {
  /** Runs the builder again: the app frame re-resolves its theme. */
  rebuild(): void;
}

const AppBuilderContext = createContext<AppBuilderState | null>(null);
/** Counts rebuilds, so that every view that asks for the builder redraws with the frame. */
const GenerationContext = createContext(0);

/** Holds the builder of the app frame and rebuilds it on request. */
export function AppBuilder({ builder }: { builder: () => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  // The frame is drawn again as work that yields to frames and taps: a tap
  // that asks for a rebuild (a theme choice) is not held up by it.
  const state = useMemo<AppBuilderState>(
    () => ({ rebuild: () => startTransition(() => setGeneration((n) => n + 1)) }),
    [],
  );
  return (
    <AppBuilderContext.Provider value={state}>
      <GenerationContext.Provider value={generation}>{builder()}</GenerationContext.Provider>
    </AppBuilderContext.Provider>
  );
}

/** The nearest enclosing `AppBuilder`, or null. */
AppBuilder.of = function useAppBuilderOf(): AppBuilderState | null {
  // Pages of the navigator do not redraw when the frame does; reading the
  // count makes the caller redraw on every rebuild, as the frame's pages should.
  useContext(GenerationContext);
  return useContext(AppBuilderContext);
};
