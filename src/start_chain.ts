import { FirebaseUtils } from './firebase/firebase_utils';
import { ApplicationState } from './state/app_state';
import { AppReview } from './utils/app_review/in_app_review';
import { Preferences } from './utils/preferences/preferences';

/**
 * The work the app does before its first view: analytics start without
 * waiting; the application state is created, whose start-up chain makes the
 * first request; then the store is opened. Nothing here needs the views, so
 * the web build runs this while the view code is still on its way.
 */
export function startChain(): Promise<ApplicationState> {
  void FirebaseUtils.init();
  AppReview.init();
  // The state's chain makes its first request within this task. Reading the
  // store, which in a browser blocks on its first read of local storage, waits
  // for the next task; it is done before the state is handed to the views.
  // A timer, not utils/next_task: this runs on the phones too, which have no
  // MessageChannel.
  const state = new ApplicationState();
  return new Promise((resolve) => setTimeout(resolve, 0))
    .then(() => Preferences.init())
    .then(() => state);
}
