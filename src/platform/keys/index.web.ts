import type { KeysService } from './types';

export const keys = {
  onEscape(handler: () => void): () => void {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },

  focus(view: object | null): void {
    // A view's ref is its element in the browser. Moving the focus must not
    // scroll a sliding panel that is still partly off screen.
    if (view instanceof HTMLElement) view.focus({ preventScroll: true });
  },

  setInert(view: object | null, inert: boolean): void {
    if (view instanceof HTMLElement) view.inert = inert;
  },
} satisfies KeysService;
