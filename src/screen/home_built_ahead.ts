// Parts of the home screen that are built before their first showing, in idle
// time once the start-up's work is over (after the page warm-up), so that the
// tap that first shows them only has to move them into view.
import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from '../utils/when_idle';
import { whenPageWarmUpDone } from './page_warm_up_state';

/** Whether the start-up's work is over (the page warm-up is done), from then on. */
function useStartupOver(): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => whenPageWarmUpDone(() => setOver(true)), []);
  return over;
}

/**
 * Runs `build` at the next idle moment after each new `step` (none while it
 * is null), once `prepare` (say, the fetch of the code it needs) has ended.
 * The render it starts yields to frames and taps, so that building ahead
 * never holds a frame for long.
 */
function useIdleBuild(
  step: number | null,
  build: () => void,
  prepare?: () => Promise<unknown>,
): void {
  useEffect(() => {
    if (step === null) return;
    let alive = true;
    whenIdle(() => {
      void (prepare?.() ?? Promise.resolve()).then(() => {
        if (alive) startTransition(build);
      });
    });
    return () => {
      alive = false;
    };
    // `build` and `prepare` do what `step` names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);
}

/**
 * Whether a part that is built when first `needed` (and kept from then on) is
 * built: at the latest when needed, else at an idle moment after the start-up.
 */
export function useBuiltAhead(needed: boolean, prepare?: () => Promise<unknown>): boolean {
  const [built, setBuilt] = useState(false);
  if (needed && !built) setBuilt(true);
  const startupOver = useStartupOver();
  useIdleBuild(startupOver && !built ? 0 : null, () => setBuilt(true), prepare);
  return built || needed;
}

/**
 * The home tab to build next: of those that `ahead` marks, the one not built
 * nearest to `shown` (the one after it before the one before it); null when
 * all of them are built.
 */
export function nextTabToBuild(
  built: ReadonlySet<number>,
  ahead: readonly boolean[],
  shown: number,
): number | null {
  for (let distance = 1; distance < ahead.length; distance++) {
    for (const index of [shown + distance, shown - distance]) {
      if (ahead[index] === true && !built.has(index)) return index;
    }
  }
  return null;
}

/**
 * The home tabs that are built: each from its first showing, and, one at an
 * idle moment after another once the start-up is over, those that `ahead`
 * marks, the nearest to the one shown first.
 */
export function useTabsBuiltAhead(ahead: readonly boolean[], shown: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!built.has(shown)) setBuilt(new Set(built).add(shown));
  const next = useStartupOver() ? nextTabToBuild(built, ahead, shown) : null;
  useIdleBuild(next, () => {
    if (next !== null) setBuilt((old) => new Set(old).add(next));
  });
  return built;
}
