import './code_loader';

import { startChain } from './start_chain';
import { printLog } from './utils/log/app_logger';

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
 * Starts the app on the web: the start-up chain begins at once, the view code
 * (most of the JavaScript) is fetched while its requests are on their way, and
 * the views run before they have all answered, instead of before the first.
 */
export function start(): void {
  const state = startChain();
  pageScriptsRun()
    .then(() => import('./app_views'))
    .then(
      (app) => app.showApp(state),
      (error: unknown) => printLog(`the views did not load: ${String(error)}`),
    );
}
