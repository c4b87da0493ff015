// What a tap on a drawer row does, kept apart from the drawer's views.
import { logEvent } from '../firebase/firebase_utils';
import type { AppMenu } from '../models/menu_list';
import { getAdManager } from '../state/admanager';
import type { ApplicationState } from '../state/app_state';
import { openLink, openRateAppLink } from '../utils/links';
import { printLog } from '../utils/log/app_logger';
import { openContactUs, openSettings } from '../utils/navigation/navigation_utils';
import { menuAction } from '../utils/menu_action';
import { appUrlLink, metaDataHolder } from '../utils/utils';

/** Time from a tap on a drawer row to its action, so that the drawer can start closing. */
export const menuActionDelay = 300;

/** The analytics event of a tap on `entry`. */
export function menuEventName(entry: Pick<AppMenu, 'menu_display_name'>): string {
  return `menu_${entry.menu_display_name}`;
}

/** The address of a row icon: the content server's domain, a slash and the entry's icon path. */
export function menuIconUrl(icon: string, domain = metaDataHolder.metaData.domain): string {
  return `${domain}/${icon}`;
}

/** The rate action: this app's page in the store. */
export function rateApp(): Promise<void> {
  return openRateAppLink(appUrlLink());
}

/** The contact action: the contact form, with nothing of an earlier message left. */
export function contactUs(appState: ApplicationState): void {
  appState.clearFeedbackState();
  openContactUs();
}

/** The Facebook action: the app's page, once the settings have named it. */
export function facebookPage(appState: ApplicationState): Promise<void> {
  return appState.onFacebookPageTap();
}

/** Runs the action of `entry` now. */
export async function runMenuAction(entry: AppMenu, appState: ApplicationState): Promise<void> {
  const action = menuAction(entry);
  switch (action) {
    case 'favorites':
      // Without a favourites tab `favTabIndex` is -1, which `switchToTab` ignores.
      appState.onFavTap();
      return;
    case 'settings':
      openSettings();
      return;
    case 'rateApp':
      await rateApp();
      return;
    case 'freeApps':
      appState.onFreeAppsTap();
      return;
    case 'facebook':
      await facebookPage(appState);
      return;
    case 'none':
      return;
    case 'contactUs':
      contactUs(appState);
      return;
    case 'fullScreenAd':
      await getAdManager().openFullScreenAd();
      return;
    case 'link':
      await openLink(entry.link);
      return;
  }
}

/**
 * A tap on a drawer row: the entry's action runs `menuActionDelay` ms later,
 * while its event is logged at once. The caller closes the drawer right after.
 */
export function onMenuTap(entry: AppMenu, appState: ApplicationState): void {
  setTimeout(() => {
    runMenuAction(entry, appState).catch((error: unknown) =>
      printLog(`menu action ${entry.id} failed: ${String(error)}`),
    );
  }, menuActionDelay);
  void logEvent(menuEventName(entry));
}
