import type { PageAddressService } from './types';

/**
 * The address the app was opened at, read as the app loads: the navigator
 * moves to its own addresses during start-up and drops the fragment.
 */
const launch = { path: window.location.pathname, fragment: window.location.hash.slice(1) };

export const pageAddress = {
  takeFragment(path: string): string {
    const fragment = launch.path === path ? launch.fragment : '';
    launch.fragment = '';
    if (fragment !== '') return fragment;
    return window.location.pathname === path ? window.location.hash.slice(1) : '';
  },

  replaceFragment(fragment: string): void {
    const { pathname, search } = window.location;
    // The navigator keeps its own record in the entry's state: it stays as it is.
    window.history.replaceState(window.history.state, '', `${pathname}${search}#${fragment}`);
  },

  onFragmentChange(handler: (fragment: string) => void): () => void {
    const listener = () => handler(window.location.hash.slice(1));
    window.addEventListener('hashchange', listener);
    return () => window.removeEventListener('hashchange', listener);
  },
} satisfies PageAddressService;
