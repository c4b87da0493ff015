// Whether the app starts on the home screen's first tab, read without the
// navigator: the start-up chain can then ask for that tab's list as soon as
// it has the tabs, before the views (which parse addresses) are there.
import { links } from '../../platform/links';
import type { LinksService } from '../../platform/links/types';

/**
 * Whether `link`, the address that started the app, opens the home screen on
 * its first tab: no address, or one of the app's own beginnings with nothing
 * after it. Any other address is the navigator's to read.
 */
function opensFirstTab(link: string | null, prefixes: readonly string[]): boolean {
  return link === null || prefixes.includes(link);
}

/** Whether the app is known, now, to start on the first tab: an address still to come is not known. */
export function startsOnFirstTab(): boolean {
  // Typed as the service's, since each platform's own type says one side only.
  const link: ReturnType<LinksService['initialAppLink']> = links.initialAppLink();
  const known = typeof link === 'string' || link === null;
  return known && opensFirstTab(link, links.appLinkPrefixes());
}
