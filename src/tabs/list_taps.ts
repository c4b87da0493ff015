// What a tap on a row of the category, directory and favourites lists does.
import type { FavModel } from '../models/fav_model';
import type { MyAppModel } from '../models/my_apps_model';
import type { SubCategory } from '../models/sub_categories';
import type { ApplicationState } from '../state/app_state';
import { openAppStore } from '../utils/links';
import { openDirectoryScreen, openShowContentScreen } from '../utils/navigation/navigation_utils';
import { favouriteAsSubCategory, myAppStoreId, withBlankDescription } from './list_state';

/** Starts loading the selected page, with the previous one blanked, and opens the viewer. */
function openSelectedPage(appState: ApplicationState): void {
  const page = appState.selectedSubCategory;
  if (page === undefined) return;
  if (appState.descriptionData !== undefined) {
    appState.descriptionData = withBlankDescription(appState.descriptionData);
  }
  void appState.getContent();
  openShowContentScreen(page.id);
}

/** A row with children opens them as a nested list; any other row opens its page. */
export function handleListTap(appState: ApplicationState, row: SubCategory): void {
  if (row.has_sub) {
    openDirectoryScreen(row);
    return;
  }
  openSelectedPage(appState);
}

/** A row of a home tab: it starts a branch, so it names the category as well. */
export function onTabRowTap(appState: ApplicationState, row: SubCategory): void {
  appState.selectedCategory = row;
  appState.selectedSubCategory = row;
  handleListTap(appState, row);
}

/** A row of a nested list: the category of the branch stays as it was. */
export function onDirectoryRowTap(appState: ApplicationState, row: SubCategory): void {
  appState.selectedSubCategory = row;
  handleListTap(appState, row);
}

/** Reopens a favourite's page; the selected category is left as it was. */
export function onFavouriteTap(appState: ApplicationState, fav: FavModel): void {
  appState.selectedSubCategory = favouriteAsSubCategory(fav);
  openSelectedPage(appState);
}

/** Opens the store page of one of the maker's other apps. */
export function onMyAppTap(app: MyAppModel): void {
  void openAppStore(myAppStoreId(app));
}
