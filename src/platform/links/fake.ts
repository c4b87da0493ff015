import type { LinksService } from './types';

export type OpenedLink =
  | { kind: 'inAppBrowser'; url: string }
  /** `launched`: the answer the launcher gave. */
  | { kind: 'default'; url: string; launched: boolean }
  | { kind: 'storePage'; appStoreId: string; androidPackage: string };

/** Records what the app opens or tries to open; the launcher's answers are set by the test. */
class FakeLinks implements LinksService {
  readonly opened: OpenedLink[] = [];
  /** The answer of `canLaunch`. */
  canLaunchAnswer = true;
  /** Whether `launchDefault` of `url` succeeds; throw in it to make the launch reject. */
  launchDefaultAnswer: (url: string) => boolean = () => true;
  readonly canLaunchAsked: string[] = [];
  /** The address the app is started with. */
  initialLink: string | null = null;
  private readonly _appLinkListeners = new Set<(url: string) => void>();

  reset(): void {
    this.initialLink = null;
    this._appLinkListeners.clear();
    this.opened.length = 0;
    this.canLaunchAsked.length = 0;
    this.canLaunchAnswer = true;
    this.launchDefaultAnswer = () => true;
  }

  async canLaunch(url: string): Promise<boolean> {
    this.canLaunchAsked.push(url);
    return this.canLaunchAnswer;
  }

  async launchInAppBrowser(url: string): Promise<void> {
    this.opened.push({ kind: 'inAppBrowser', url });
  }

  async launchDefault(url: string): Promise<boolean> {
    const launched = this.launchDefaultAnswer(url);
    this.opened.push({ kind: 'default', url, launched });
    return launched;
  }

  async openStorePage(ids: { appStoreId: string; androidPackage: string }): Promise<void> {
    this.opened.push({ kind: 'storePage', ...ids });
  }

  /** The app's URL scheme, as app.config.js sets it by default. */
  appLinkPrefixes(): string[] {
    return ['referenceapp://'];
  }

  initialAppLink(): string | null {
    return this.initialLink;
  }

  subscribeAppLinks(listener: (url: string) => void): () => void {
    this._appLinkListeners.add(listener);
    return () => this._appLinkListeners.delete(listener);
  }

  /** Opens `url` while the app runs, as a tap on a link elsewhere does. */
  openAppLink(url: string): void {
    for (const listener of this._appLinkListeners) listener(url);
  }
}

export const links = new FakeLinks() satisfies LinksService;
