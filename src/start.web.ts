import './code_loader';

import { startChain } from './start_chain';
import { printLog } from './utils/log/app_logger';
import { nextTask } from './utils/next_task';

/**
 * Resolves once the page's own scripts have all run. The views' code needs
 * the shared one (`__common`), which the page loads beside this entry; the
 * entry needs none of it and may run first.
 */
function pageScriptsRun(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    // The load event comes later still; it settles the case of a script run
    // after the content was already loaded.
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    window.addEventListener('load', () => resolve(), { once: true });
  });
}

/**
 * Runs `parts` one task at a time. A part that fails is left to fail again
 * where its code is used, in a view that can show the error.
 */
async function runParts(parts: readonly (() => unknown)[]): Promise<void> {
  for (const part of parts) {
    await nextTask();
    try {
      part();
    } catch (error) {
      printLog(`a part of the views did not run: ${String(error)}`);
    }
  }
}

/**
 * Starts the app on the web: the start-up chain begins at once, the view code
 * (most of the JavaScript) is fetched while its requests are on their way, and
 * the views run before they have all answered, instead of before the first.
 * The views' code runs in parts, a task each (view_parts.js), and the root
 * view is shown once the loading page's parts have run.
 */
export function start(): void {
  const state = startChain();
  pageScriptsRun()
    .then(() => import('./app_views'))
    .then(
      async (app) => {
        await runParts(app.beforeRoot);
        app.showApp(state);
        await runParts(app.afterRoot);
      },
      (error: unknown) => printLog(`the views did not load: ${String(error)}`),
    );
}
