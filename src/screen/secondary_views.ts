// Views that the home screen's first frame does not show (the settings and
// contact pages, the drawer, the home tabs other than the category lists), in
// one module: their code is fetched together, when the first of them opens.
export { ContactUsForm } from '../custom/contact_us_form';
export { CustomDrawer } from '../custom/drawer';
export { PracticeTab } from '../tabs/practice_tab';
export { FavoritesScreen } from './favorites_screen';
export { MyFreeAppsScreen } from './free_apps_screen';
export { SettingsScreen } from './settings_screen';
