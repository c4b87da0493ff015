import { Component, type ReactNode } from 'react';

import { printLog } from '../utils/log/app_logger';

interface State {
  failed: boolean;
}

/**
 * Catches an error thrown while one page draws: that page then shows an empty
 * body, as a page that failed to load does, and the rest of the app goes on.
 * Give it the page as `key`, so that the next page is drawn afresh.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    printLog(`page not drawn: ${error.message}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
