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

  reset(): void {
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
}

export const links = new FakeLinks() satisfies LinksService;
