import type { PageAddressService } from './types';

/** An address bar in memory: the fragment the test puts there, and the fragments the app wrote. */
class FakePageAddress implements PageAddressService {
  /** The page's path and fragment the address shows. */
  path = '';
  fragment = '';
  readonly replaced: string[] = [];
  private readonly _handlers = new Set<(fragment: string) => void>();

  reset(): void {
    this.path = '';
    this.fragment = '';
    this.replaced.length = 0;
    this._handlers.clear();
  }

  takeFragment(path: string): string {
    return path === this.path ? this.fragment : '';
  }

  replaceFragment(fragment: string): void {
    this.fragment = fragment;
    this.replaced.push(fragment);
  }

  /** Acts as the reader changing the fragment in the address bar. */
  change(fragment: string): void {
    this.fragment = fragment;
    for (const handler of [...this._handlers]) handler(fragment);
  }

  onFragmentChange(handler: (fragment: string) => void): () => void {
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  }
}

export const pageAddress = new FakePageAddress() satisfies PageAddressService;
