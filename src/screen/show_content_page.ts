// Which page the content viewer shows: it is opened with a page id, from a
// row, a favourite, an address or the browser's history.
import type { ApplicationState } from '../state/app_state';
import { pageAsSubCategory, withBlankDescription } from '../tabs/list_state';
import { isValidId } from '../utils/navigation/route_ids';

/**
 * Makes page `id` the selected page. A row or a favourite has selected it and
 * started its load already; a viewer opened any other way selects it here and
 * loads it by its id, with the page held so far blanked. An id that no page
 * can have loads nothing: the viewer shows its empty page.
 */
export function selectPageById(appState: ApplicationState, id: number): void {
  if (appState.selectedSubCategory?.id === id) return;
  appState.selectedSubCategory = pageAsSubCategory(id);
  if (appState.descriptionData !== undefined) {
    appState.descriptionData = withBlankDescription(appState.descriptionData);
  }
  if (isValidId(id)) void appState.getContent();
}

/**
 * The viewer's title for page `id`: the name of what opened it, else, for a
 * page opened by its id alone, the title in its document once it has loaded.
 */
export function pageTitle(appState: ApplicationState, id: number): string {
  const selected = appState.selectedSubCategory;
  if (selected?.id === id && selected.name !== '') return selected.name;
  if (appState.descriptionPageId !== id) return '';
  return appState.descriptionData?.data.description.category ?? '';
}
