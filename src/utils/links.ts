// Opening web links, store pages and the Facebook page through the platform's launchers.
import { Platform } from 'react-native';

import { PlatformError } from '../platform/errors';
import { links } from '../platform/links';
import { packageInfo } from '../platform/package_info';
import { printLog } from './log/app_logger';
import { isIOS } from './platform_os';

/** The schemes a link may have to be opened; everything else is ignored. */
export const allowedLinkSchemes: readonly string[] = ['http', 'https', 'mailto', 'tel'];

// A scheme as the URL grammar writes it, then the rest. Anything before the
// scheme (spaces, control characters) makes the text fail to match.
const schemePattern = /^([a-z][a-z0-9+.-]*):(.*)$/is;
// Control characters anywhere let browsers read a text differently from us.
const controlCharacters = /[\u0000-\u001f\u007f]/;

/**
 * Whether `url` is an absolute link with one of the allowed schemes: http and
 * https with a host, mailto and tel with an address. Relative links, empty
 * texts and every other scheme (javascript:, data:, file:, intent:...) are refused.
 */
export function isAllowedLink(url: string): boolean {
  if (controlCharacters.test(url)) return false;
  const match = schemePattern.exec(url.trim());
  if (match === null) return false;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!allowedLinkSchemes.includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^\s/?#\\]/.test(rest);
  return rest.trim() !== '';
}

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
    if (Platform.OS === 'android') appId = (await packageInfo.getPackageInfo()).packageName;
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
