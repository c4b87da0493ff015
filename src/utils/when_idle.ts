/** How long a task asked for in idle time may wait when the app is never idle. */
const idleWaitLimitMs = 3000;

/**
 * Runs `task` once the app has nothing else to do (the browsers' and React
 * Native's idle callback), or after `idleWaitLimitMs` at the latest; where
 * there is no idle callback, after a short timer.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: idleWaitLimitMs });
  } else {
    setTimeout(task, 200);
  }
}
