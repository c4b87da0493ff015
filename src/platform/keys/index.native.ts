import type { KeysService } from './types';

/** Phones have no Escape key; their back button is answered by the navigator. */
export const keys = {
  onEscape(): () => void {
    return () => {};
  },
} satisfies KeysService;
