// The language the app is shown in and its direction, as start-up chose
// them (app_language.ts): views lay themselves out by it.
import type { LayoutLanguage } from '../platform/localization/types';
import { builtInLanguage } from './languages';

let shown: LayoutLanguage = { language: builtInLanguage, rightToLeft: false };

/** Records the language chosen at start-up. */
export function setShownLanguage(language: LayoutLanguage): void {
  shown = language;
}

/** The language in force and its direction. */
export function appLanguage(): LayoutLanguage {
  return shown;
}

/** Whether the app is laid out right to left. */
export function isLayoutRightToLeft(): boolean {
  return shown.rightToLeft;
}

/** The app's layout direction, as views and libraries name it. */
export function layoutDirection(): 'rtl' | 'ltr' {
  return shown.rightToLeft ? 'rtl' : 'ltr';
}
