import { useCallback, useEffect, useState } from 'react';

import { whenIdle } from '../utils/when_idle';

type WarmUp = 'waiting' | 'asked' | 'done';

/** Once per run of the app: the first home tab to show rows starts it. */
let warmUp: WarmUp = 'waiting';

/**
 * Whether the content page's warm-up (`PageWarmUp`) is to be drawn now: from
 * the first idle moment after `ready` (a home tab shows its rows) until it
 * reports `done`. A view that goes before the warm-up is done leaves it to
 * the next one.
 */
export function usePageWarmUp(ready: boolean): { running: boolean; done: () => void } {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    if (!ready || warmUp !== 'waiting') return;
    warmUp = 'asked';
    let alive = true;
    whenIdle(() => {
      if (alive) setRunning(true);
    });
    return () => {
      alive = false;
      if (warmUp === 'asked') warmUp = 'waiting';
    };
  }, [ready]);
  const done = useCallback(() => {
    warmUp = 'done';
    setRunning(false);
  }, []);
  return { running, done };
}

/** Forgets that the warm-up has run (for tests, which start the app many times). */
export function resetPageWarmUp(): void {
  warmUp = 'waiting';
}
