import type { Settings } from '../models/app_settings_model';
import type { MenuData } from '../models/menu_list';

export { Appearance, appThemes } from '../theme/appearance';

let _appSettings: Settings | undefined;
let _menuData: MenuData | undefined;

/** The remote settings; reading them before they have loaded is a programming error. */
export function appSettings(): Settings {
  if (_appSettings === undefined) throw new Error('The settings have not loaded yet');
  return _appSettings;
}

export function hasAppSettings(): boolean {
  return _appSettings !== undefined;
}

export function setAppSettings(settings: Settings | undefined): void {
  _appSettings = settings;
}

/** The filtered drawer menu, or undefined when the menu list could not be loaded. */
export function menuData(): MenuData | undefined {
  return _menuData;
}

export function setMenuData(menu: MenuData | undefined): void {
  _menuData = menu;
}
