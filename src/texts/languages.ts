// Which language the app shows: the device's preferred languages, matched
// against the languages the app folder gives texts for, then the folder's
// own language, then the built-in texts.

import rightToLeftLanguages from './right_to_left_languages.json';

/** The languages written right to left, by primary subtag ("iw" is Hebrew's old code). */
const rightToLeft = new Set<string>(rightToLeftLanguages);

/** The primary subtag of a language tag, lower case: "ar" for "ar-EG", "pt" for "pt_BR". */
export function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** Whether `tag` names a language written right to left. */
export function isRightToLeft(tag: string): boolean {
  return rightToLeft.has(primaryLanguage(tag));
}

/** The language the built-in texts are written in. */
export const builtInLanguage = 'en';

/**
 * The language to show: the first of `device` (most preferred first) that
 * `available` has, by its whole tag or else by its primary language;
 * otherwise `folderLanguage`; otherwise the built-in texts' language.
 */
export function chooseLanguage(
  device: readonly string[],
  available: readonly string[],
  folderLanguage: string | undefined,
): string {
  const lower = available.map((tag) => tag.toLowerCase());
  for (const tag of device) {
    const exact = lower.indexOf(tag.toLowerCase().replace('_', '-'));
    if (exact >= 0) return available[exact] as string;
    const primary = lower.indexOf(primaryLanguage(tag));
    if (primary >= 0) return available[primary] as string;
  }
  return folderLanguage ?? builtInLanguage;
}
