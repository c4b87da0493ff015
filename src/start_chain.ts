import { FirebaseUtils } from './firebase/firebase_utils';
import { ApplicationState } from './state/app_state';
import { AppReview } from './utils/app_review/in_app_review';
import { Preferences } from './utils/preferences/preferences';

/**
 * The work the app does before its first view: analytics start without
 * waiting; the store is opened; then the application state is created, whose
 * start-up chain makes the first request. Nothing here needs the views, so
 * the web build runs this while the view code is still on its way.
 */
export function startChain(): Promise<ApplicationState> {
  void FirebaseUtils.init();
  AppReview.init();
  return Preferences.init().then(() => new ApplicationState());
}
