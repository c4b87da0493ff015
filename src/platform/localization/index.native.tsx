import { getLocales } from 'expo-localization';
import { I18nManager, View } from 'react-native';

import type { LayoutLanguage, LayoutRootProps, LocalizationService } from './types';

/**
 * React Native reads the direction when the app starts: `forceRTL` is kept by
 * the system and takes effect at the next launch. A build whose languages are
 * all written right to left sets it natively before the first launch draws
 * (the localization plugin's `forcesRTL`, app.config.js). Otherwise a change
 * of direction (the device's language moved between a folder's languages of
 * both directions) is the platform's from the next launch; on the launch that
 * chose it, `LayoutRoot` lays the views out in the new direction.
 */
export const localization = {
  preferredLanguages(): string[] {
    return getLocales().map((locale) => locale.languageTag);
  },

  applyLayout({ rightToLeft }: LayoutLanguage): void {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
} satisfies LocalizationService;

/**
 * The root of the views, laid out in the chosen direction: on a launch whose
 * platform direction is still the previous one, rows and the start and end
 * members of styles follow the chosen direction all the same.
 */
export function LayoutRoot({ rightToLeft, children }: LayoutRootProps) {
  return <View style={{ flex: 1, direction: rightToLeft ? 'rtl' : 'ltr' }}>{children}</View>;
}
