import type { LayoutLanguage, LocalizationService } from './types';

/** The browser's languages and the document's direction: both apply at once. */
export const localization = {
  preferredLanguages(): string[] {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language];
  },

  applyLayout({ language, rightToLeft }: LayoutLanguage): boolean {
    if (typeof document === 'undefined') return true;
    const root = document.documentElement;
    root.lang = language;
    root.dir = rightToLeft ? 'rtl' : 'ltr';
    return true;
  },
} satisfies LocalizationService;
