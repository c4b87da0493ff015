import type { StatusBarLook, StatusBarService } from './types';

/**
 * A browser colours its own bar (on phones, the address and status area)
 * from the page's "theme-color"; it draws its icons itself.
 */
export const statusBar = {
  apply(look: StatusBarLook): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = look.backgroundColor;
  },
} satisfies StatusBarService;
