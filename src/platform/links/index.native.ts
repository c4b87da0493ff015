import * as AppLinks from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { storePageUrls } from './store_urls';
import type { LinksService } from './types';

async function launchDefault(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const links = {
  async canLaunch(url: string): Promise<boolean> {
    // The in-app browser view shows web pages only.
    if (!/^https?:\/\/\S/i.test(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  async launchInAppBrowser(url: string): Promise<void> {
    await openBrowserAsync(url);
  },

  launchDefault,

  async openStorePage(ids: { appStoreId: string; androidPackage: string }): Promise<void> {
    const urls = storePageUrls(Platform.OS, ids);
    if (await launchDefault(urls.app)) return;
    await launchDefault(urls.web);
  },

  appLinkPrefixes(): string[] {
    return [AppLinks.createURL('/')];
  },

  initialAppLink(): Promise<string | null> {
    return AppLinks.getInitialURL();
  },

  subscribeAppLinks(listener: (url: string) => void): () => void {
    const subscription = AppLinks.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies LinksService;
