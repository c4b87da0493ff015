import './code_loader';

import { startChain } from './start_chain';
import { printLog } from './utils/log/app_logger';

/**
 * Starts the app on the web: the view code (most of the JavaScript) is asked
 * for first, the start-up chain begins while it downloads, and the views run
 * while the chain's requests are on their way, instead of before them.
 */
export function start(): void {
  const views = import('./app_views');
  const state = startChain();
  views.then(
    (app) => app.showApp(state),
    (error: unknown) => printLog(`the views did not load: ${String(error)}`),
  );
}
