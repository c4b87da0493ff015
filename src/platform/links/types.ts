export interface LinksService {
  /** Whether the platform can open `url` in an in-app browser view. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in an in-app browser view and resolves once it is opened. */
  launchInAppBrowser(url: string): Promise<void>;
  /** Opens `url` with the platform's default handler; false when it could not. */
  launchDefault(url: string): Promise<boolean>;
  /** Opens the store page of an app; the platform uses the id that is its own. */
  openStorePage(ids: { appStoreId: string; androidPackage: string }): Promise<void>;
  /** The beginnings of the app's own addresses (its URL scheme on phones, its site on the web). */
  appLinkPrefixes(): string[];
  /** The app's own address that started the app, if one did. */
  initialAppLink(): Promise<string | null> | string | null;
  /** Calls `listener` with each app address opened while the app runs; returns the unsubscribe. */
  subscribeAppLinks(listener: (url: string) => void): () => void;
}
