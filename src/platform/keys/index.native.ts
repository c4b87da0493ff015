import type { KeysService } from './types';

/**
 * Phones have no Escape key (their back button is answered by the navigator),
 * and screen readers move their own focus.
 */
export const keys: KeysService = {
  onEscape(): () => void {
    return () => {};
  },
  focus(): void {},
};
