import { View } from 'react-native';

import type { LayoutLanguage, LayoutRootProps, LocalizationService } from './types';

/** The browser's languages and the document's direction: both apply at once. */
export const localization = {
  preferredLanguages(): string[] {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language];
  },

  applyLayout({ language, rightToLeft }: LayoutLanguage): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = language;
    root.dir = rightToLeft ? 'rtl' : 'ltr';
  },
} satisfies LocalizationService;

/**
 * The root of the views: react-native-web lays out the start and end
 * members of styles (marginStart, end) by the direction of the nearest
 * view that names one.
 */
export function LayoutRoot({ rightToLeft, children }: LayoutRootProps) {
  // `dir` is react-native-web's own, not in React Native's types.
  const props = { dir: rightToLeft ? 'rtl' : 'ltr' } as object;
  return (
    <View style={{ flex: 1 }} {...props}>
      {children}
    </View>
  );
}
