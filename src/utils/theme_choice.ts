import type { AppBuilderState } from '../custom/app_builder';
import { Preferences } from './preferences/preferences';
import { showSnackBar } from './snack_bar';
import { builtInText } from '../texts/default_texts';
import { t } from '../texts/texts';

/** Said when the store would not take a theme choice (a full browser storage, for one). */
export const themeNotSavedMessage = builtInText('settings.themeNotSaved');

/**
 * Puts a theme choice in force: held at once, stored, and once the write is
 * done the app frame is rebuilt so that every page takes the new theme.
 * Without an enclosing builder the choice is only held and stored. A choice
 * the store would not take is not held either: the stored theme stays in
 * force, and the message says the choice could not be saved.
 */
export async function chooseTheme(id: number, builder: AppBuilderState | null): Promise<void> {
  Preferences.selectedThemeId = id;
  const saved = await Preferences.saveThemeId(id);
  if (!saved) Preferences.selectedThemeId = Preferences.getThemeId();
  builder?.rebuild();
  if (!saved) showSnackBar(t('settings.themeNotSaved'), false);
}
