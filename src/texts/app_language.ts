// The language the app is shown in, chosen once at start-up from the
// device's languages and the app folder's texts, which the build carries
// (app.config.js puts them under `extra.texts` and `extra.language`).
import { buildConfig } from '../platform/build_config';
import type { BuildConfig } from '../platform/build_config/types';
import { localization } from '../platform/localization';
import type { LayoutLanguage } from '../platform/localization/types';
import { defaultTexts, type TextKey } from './default_texts';
import { Catalogue } from './catalogue';
import { chooseLanguage, isRightToLeft } from './languages';
import { setShownLanguage } from './layout';
import { activateCatalogue, type TextsOverlay } from './texts';

/** The app folder's texts by language, and its own language. */
export interface FolderTexts {
  readonly texts: Readonly<Record<string, TextsOverlay>>;
  readonly language: string | undefined;
}

/** The folder texts in a build's `extra`; members of the wrong kind and unknown names are left out. */
export function folderTextsOf(extra: BuildConfig['extra']): FolderTexts {
  const texts: Record<string, TextsOverlay> = {};
  const given = extra.texts;
  if (typeof given === 'object' && given !== null && !Array.isArray(given)) {
    for (const [language, entries] of Object.entries(given)) {
      if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) continue;
      const overlay: Partial<Record<TextKey, string>> = {};
      for (const [key, text] of Object.entries(entries as Record<string, unknown>)) {
        if (Object.hasOwn(defaultTexts, key) && typeof text === 'string') {
          overlay[key as TextKey] = text;
        }
      }
      texts[language] = overlay;
    }
  }
  const language = typeof extra.language === 'string' ? extra.language : undefined;
  return { texts, language };
}

/**
 * Chooses the language, puts its catalogue in force and lays the app out in
 * its direction. Runs before the first screen draws.
 */
export function startLanguage(
  folder: FolderTexts = folderTextsOf(buildConfig().extra),
  device: readonly string[] = localization.preferredLanguages(),
): LayoutLanguage {
  const language = chooseLanguage(device, Object.keys(folder.texts), folder.language);
  const overlay = folder.texts[language];
  // Without texts of its own the language shows the built-in texts, which
  // need no message library to fill in.
  activateCatalogue(
    overlay !== undefined && Object.keys(overlay).length > 0
      ? new Catalogue(language, overlay)
      : undefined,
  );
  const shown = { language, rightToLeft: isRightToLeft(language) };
  setShownLanguage(shown);
  localization.applyLayout(shown);
  return shown;
}
