import type { AppBuilderState } from '../custom/app_builder';
import { Preferences } from './preferences/preferences';

/**
 * Puts a theme choice in force: held at once, stored, and once the write is
 * done the app frame is rebuilt so that every page takes the new theme.
 * Without an enclosing builder the choice is only held and stored.
 */
export async function chooseTheme(id: number, builder: AppBuilderState | null): Promise<void> {
  Preferences.selectedThemeId = id;
  await Preferences.saveThemeId(id);
  builder?.rebuild();
}
