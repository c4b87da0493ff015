import type { KeysService } from './types';

export const keys = {
  onEscape(handler: () => void): () => void {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
} satisfies KeysService;
