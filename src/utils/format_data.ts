import { isDarkMode } from '../theme/theme';
import { Preferences } from './preferences/preferences';

/** Appended so that the end of a page can scroll clear of the banner below it. */
export const pageTail = ' <br /><br /><br /><br /><br />';

/** Whether pages use the green of the dark theme: the device or the chosen theme is dark. */
export function pageGreenIsDark(): boolean {
  return isDarkMode() || Preferences.selectedThemeId === 2;
}

/**
 * The display form of a page's HTML: two colour codes recoloured (plain,
 * case-sensitive substitutions over the whole text) and room at the end.
 */
export function formatData(
  text: string | null | undefined,
  darkGreen: boolean = pageGreenIsDark(),
): string {
  if (text === null || text === undefined) return '';
  const green = darkGreen ? '00cc99' : '2cccd3';
  return text.split('636363').join('00A693').split('397b21').join(green) + pageTail;
}
