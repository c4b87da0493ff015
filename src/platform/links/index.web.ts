import { storePageUrls } from './store_urls';
import type { LinksService } from './types';

/** Schemes a browser tab can open by itself. */
function browserCanOpen(url: string): boolean {
  return /^(https?:\/\/\S|mailto:|tel:)/i.test(url);
}

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/** Every link opens in a new browser tab; the store page is the Play Store's web page. */
export const links = {
  async canLaunch(url: string): Promise<boolean> {
    return browserCanOpen(url);
  },

  async launchInAppBrowser(url: string): Promise<void> {
    openTab(url);
  },

  async launchDefault(url: string): Promise<boolean> {
    // An app link (fb://...) has no handler in a browser: the caller falls back to the web.
    if (!browserCanOpen(url)) return false;
    openTab(url);
    return true;
  },

  async openStorePage(ids: { appStoreId: string; androidPackage: string }): Promise<void> {
    openTab(storePageUrls('web', ids).web);
  },

  // The browser's address bar is read by the navigator itself; these serve phones.
  appLinkPrefixes(): string[] {
    return [`${window.location.origin}/`];
  },

  initialAppLink(): string {
    return window.location.href;
  },

  subscribeAppLinks(_listener: (url: string) => void): () => void {
    return () => undefined;
  },
} satisfies LinksService;
