import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling view whenever `notifier` notifies; returns it for reading. */
export function useListen<N extends ChangeNotifier>(notifier: N): N {
  const version = () => notifier.version;
  useSyncExternalStore(notifier.subscribe, version, version);
  return notifier;
}

/**
 * Re-renders the calling view after each notification of `notifier`, as work
 * that yields to frames and taps (a transition): for views whose redraw may
 * come a frame or two after the change. The view reads the notifier's values
 * as they are when it draws.
 */
export function useListenInTransition(notifier: ChangeNotifier): void {
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(notifier.version));
    // A change between the first render and this subscription.
    follow();
    return notifier.subscribe(follow);
  }, [notifier]);
}
