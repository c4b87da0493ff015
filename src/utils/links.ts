// Opening web links, store pages and the Facebook page through the platform's launchers.

import { PlatformError } from '../platform/errors';
import { links } from '../platform/links';
import { packageInfo } from '../platform/package_info';
import { isAllowedLink } from './link_rules';
import { printLog } from './log/app_logger';
import { isAndroid, isIOS } from './platform_os';

/** Opens a web link in an in-app browser view; a link the platform cannot open is ignored. */
export async function openLink(link: string): Promise<void> {
  if (!isAllowedLink(link)) return;
  const url = link.trim();
  try {
    // An in-app browser view shows web pages only; mail and phone links go to
    // the apps the platform has for them.
    if (/^(mailto|tel):/i.test(url)) await links.launchDefault(url);
    else if (await links.canLaunch(url)) await links.launchInAppBrowser(url);
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    printLog(`link not opened: ${error.message}`);
  }
}

/** The Facebook app's link to a page: a profile link on iOS, a page link elsewhere. */
export function facebookAppLink(pageId: string): string {
  const id = encodeURIComponent(pageId.trim());
  return isIOS() ? `fb://profile/${id}` : `fb://page/${id}`;
}

/** The Facebook web page of a page id. */
export function facebookWebLink(pageId: string): string {
  return `https://www.facebook.com/${encodeURIComponent(pageId.trim())}`;
}

/** Opens a Facebook page in the Facebook app, or on the web when the app cannot open it. */
export async function openFB(pageId: string): Promise<void> {
  try {
    if (await links.launchDefault(facebookAppLink(pageId))) return;
  } catch (error) {
    // Whatever went wrong with the app link, the web page is the way left.
    printLog(`Facebook app not opened: ${String(error)}`);
  }
  try {
    await links.launchDefault(facebookWebLink(pageId));
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    printLog(`Facebook page not opened: ${error.message}`);
  }
}

/**
 * Errors that report a failed operation rather than a fault in the program:
 * the kinds the language raises for programming mistakes are not among them.
 */
function isOrdinaryException(error: unknown): error is Error {
  return (
    error instanceof Error &&
    !(error instanceof TypeError) &&
    !(error instanceof RangeError) &&
    !(error instanceof ReferenceError) &&
    !(error instanceof SyntaxError)
  );
}

/**
 * Opens this app's store page. On Android the app's own package name is used
 * whatever `link` says; elsewhere `link` is the App Store id.
 */
export async function openRateAppLink(link: string): Promise<void> {
  try {
    let appId = link;
    if (isAndroid()) appId = (await packageInfo.getPackageInfo()).packageName;
    await openAppStore(appId);
  } catch (error) {
    if (!isOrdinaryException(error)) throw error;
    printLog(`store page not opened: ${error.message}`);
  }
}

/** Opens the store page of an app; a blank id opens nothing. */
export async function openAppStore(appId: string): Promise<void> {
  if (appId.trim() === '') return;
  await links.openStorePage({ appStoreId: appId, androidPackage: appId });
}
