/**
 * The fragment of a page's address (`/page/12#3`), which names a place in the
 * page. Only the web has an address bar; elsewhere a page has no fragment.
 */
export interface PageAddressService {
  /**
   * The fragment (without `#`, not decoded) of the address when it is the
   * page at `path`, or of the address the app was opened at when that was
   * that page (once only); '' when there is none.
   */
  takeFragment(path: string): string;
  /** Puts `fragment` in the address of the page shown, in place of its own, adding no history entry. */
  replaceFragment(fragment: string): void;
  /** Calls `handler` with the new fragment each time the reader changes it in the address bar. */
  onFragmentChange(handler: (fragment: string) => void): () => void;
}
