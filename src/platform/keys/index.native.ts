import type { KeysService } from './types';

/**
 * Phones have no Escape key (their back button is answered by the navigator),
 * screen readers move their own focus, and the pager keeps pages off screen
 * out of their reach.
 */
export const keys: KeysService = {
  onEscape(): () => void {
    return () => {};
  },
  focus(): void {},
  setInert(): void {},
};
