import type { ShareService } from './types';

export interface SharedFile {
  fileName: string;
  content: string;
}

/** Records every file the app hands to the share sheet. */
class FakeShare implements ShareService {
  readonly shared: SharedFile[] = [];
  /** When set, `shareHtmlFile` rejects with it (a write that failed). */
  failure: Error | null = null;

  reset(): void {
    this.shared.length = 0;
    this.failure = null;
  }

  async shareHtmlFile(fileName: string, content: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ fileName, content });
  }
}

export const share = new FakeShare() satisfies ShareService;
