import type { StatusBarLook, StatusBarService } from './types';

/**
 * A browser colours its own bar (on phones, the address and status area)
 * from the page's "theme-color"; it draws its icons itself.
 */
let meta: HTMLMetaElement | null = null;

/** The page's "theme-color" element, found or made once (again if the page lost it). */
function themeColorMeta(): HTMLMetaElement {
  if (meta?.isConnected === true) return meta;
  meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

export const statusBar = {
  // Called on every frame of a theme blend: only a new colour is written.
  apply(look: StatusBarLook): void {
    if (typeof document === 'undefined') return;
    const element = themeColorMeta();
    if (element.content !== look.backgroundColor) element.content = look.backgroundColor;
  },
} satisfies StatusBarService;
