// Which action a drawer entry runs, by its id. Kept free of views and
// state, so that tools that check a content server apply the same rule.
import type { AppMenu } from '../models/menu_list';

/** The action behind a menu entry, chosen by the entry's id. */
export type MenuAction =
  | 'favorites'
  | 'settings'
  | 'rateApp'
  | 'freeApps'
  | 'facebook'
  | 'none'
  | 'contactUs'
  | 'fullScreenAd'
  | 'link';

/** Which action an entry runs; ids without an action of their own open the entry's link. */
export function menuAction(entry: Pick<AppMenu, 'id'>): MenuAction {
  switch (entry.id) {
    case 1:
      return 'favorites';
    case 2:
      return 'settings';
    case 3:
      return 'rateApp';
    case 4:
      return 'freeApps';
    case 6:
      return 'facebook';
    case 7:
      return 'none';
    case 9:
      return 'contactUs';
    case 10:
      return 'fullScreenAd';
    default:
      return 'link';
  }
}
