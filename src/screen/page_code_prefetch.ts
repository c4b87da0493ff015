import { whenIdle } from '../utils/when_idle';
import { ShowContentScreen } from './lazy_screens';

let asked = false;

/**
 * Fetches the content page's code (on the web, the largest file the app loads
 * after start-up) in idle time once the home screen's first rows are shown, so
 * that the first tap on a row finds it ready instead of waiting for it.
 */
export function prefetchPageCode(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => void ShowContentScreen.preload());
}
