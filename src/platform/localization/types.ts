import type { ReactNode } from 'react';

/** The language and writing direction the app is shown in. */
export interface LayoutLanguage {
  /** A language tag, such as "ar" or "en". */
  readonly language: string;
  /** Whether the language is written right to left. */
  readonly rightToLeft: boolean;
}

export interface LocalizationService {
  /** The device's preferred languages as language tags, most preferred first. */
  preferredLanguages(): string[];
  /**
   * Lays the app out in `layout`'s direction, before the first screen draws.
   * On Android and iOS a change of the platform's direction takes effect at
   * the next launch; `LayoutRoot` lays this launch's views out meanwhile.
   */
  applyLayout(layout: LayoutLanguage): void;
}

export interface LayoutRootProps {
  /** The direction chosen at start-up. */
  rightToLeft: boolean;
  children?: ReactNode;
}
