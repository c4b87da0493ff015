// What a list of sub-categories shows, and the small record conversions that
// its row taps need. Plain functions, so that they are tested without views.
import { Data, Description, DescriptionData } from '../models/description_data';
import type { FavModel } from '../models/fav_model';
import type { MyAppModel } from '../models/my_apps_model';
import { NoInternet, type ServiceResult } from '../models/status';
import { SubCategories, SubCategory } from '../models/sub_categories';
import { isIOS } from '../utils/platform_os';

/** The state of one list view: its document once fetched, or why there is none. */
export interface SubCategoryListState {
  readonly document: SubCategories | undefined;
  /** The fetch answered `Failure`. */
  readonly error: boolean;
  /** The fetch answered `NoInternet`. */
  readonly internetError: boolean;
}

/** Before the fetch has answered: no rows, no error. */
export const initialListState: SubCategoryListState = {
  document: undefined,
  error: false,
  internetError: false,
};

/** The list state after the fetch answered `result`; a failure keeps no partial list. */
export function listStateFromResult(result: ServiceResult<SubCategories>): SubCategoryListState {
  if (result instanceof SubCategories) return { ...initialListState, document: result };
  if (result instanceof NoInternet) return { ...initialListState, internetError: true };
  return { ...initialListState, error: true };
}

/** Whether the list shows the error view in place of its rows. */
export function showsError(state: SubCategoryListState): boolean {
  return state.error || state.internetError;
}

const noRows: readonly SubCategory[] = [];

/** The rows to show, in document order; none while there is no document or after an error. */
export function listRows(state: SubCategoryListState): readonly SubCategory[] {
  if (showsError(state) || state.document === undefined) return noRows;
  return state.document.data.sub_categories;
}

/**
 * A copy of the page with its HTML emptied, so that the viewer never shows the
 * previous page while the next one loads.
 */
export function withBlankDescription(page: DescriptionData): DescriptionData {
  const description = Description.of({ ...page.data.description, description: '' });
  return new DescriptionData({ ...page, data: Data.of({ description }) });
}

/** The row a favourite is reopened as: its page id, its category name as the title. */
export function favouriteAsSubCategory(fav: FavModel): SubCategory {
  return pageAsSubCategory(fav.catId, fav.catName);
}

/** The row a page opened by its id stands for: no children, the given name (none yet by default). */
export function pageAsSubCategory(id: number, name = ''): SubCategory {
  return SubCategory.of({
    id,
    parent_category_id: id,
    name,
    sub_text: '',
    has_sub: false,
    sub_categories: 0,
  });
}

/** The store id that opens another app: its App Store id on iOS, its package elsewhere. */
export function myAppStoreId(app: MyAppModel): string {
  return isIOS() ? app.ios_app_id : app.package_name;
}
