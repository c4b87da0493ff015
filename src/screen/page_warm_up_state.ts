import { useCallback, useEffect, useState } from 'react';

import { whenIdle } from '../utils/when_idle';

type WarmUp = 'waiting' | 'asked' | 'done';

/** Once per run of the app: the first home tab to show rows starts it. */
let warmUp: WarmUp = 'waiting';
/** Told once when the warm-up is done. */
let doneListeners: (() => void)[] = [];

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
    const listeners = doneListeners;
    doneListeners = [];
    for (const listener of listeners) listener();
  }, []);
  return { running, done };
}

/**
 * Runs `task` once the warm-up is done (at once if it is): the start-up's
 * own work is then over, and other work ahead of the user's taps may begin.
 * Returns its cancellation.
 */
export function whenPageWarmUpDone(task: () => void): () => void {
  if (warmUp === 'done') {
    task();
    return () => {};
  }
  doneListeners.push(task);
  return () => {
    doneListeners = doneListeners.filter((listener) => listener !== task);
  };
}

/** Forgets that the warm-up has run (for tests, which start the app many times). */
export function resetPageWarmUp(): void {
  warmUp = 'waiting';
  doneListeners = [];
}
