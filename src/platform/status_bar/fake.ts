import type { StatusBarLook, StatusBarService } from './types';

/** Keeps every look applied, in order. */
class FakeStatusBar implements StatusBarService {
  readonly applied: StatusBarLook[] = [];

  get current(): StatusBarLook | undefined {
    return this.applied.at(-1);
  }

  reset(): void {
    this.applied.length = 0;
  }

  apply(look: StatusBarLook): void {
    this.applied.push(look);
  }
}

export const statusBar = new FakeStatusBar() satisfies StatusBarService;
