// Views whose code is fetched the first time they show: pages that bring
// large code along (the HTML renderer, the pie chart), and the views that the
// home screen's first frame does not show.
import { BuiltList } from '../custom/lazy_parts';
import { lazyView } from '../custom/lazy_view';
import { loadPaper } from '../theme/paper_loader';
import { ShowContentLoading } from './show_content_frame';

const secondary = () => import('./secondary_views');

export const SettingsScreen = lazyView(() => secondary().then((module) => module.SettingsScreen));
export const ContactUsForm = lazyView(() => secondary().then((module) => module.ContactUsForm));
export const CustomDrawer = lazyView(() => secondary().then((module) => module.CustomDrawer));
// The practice views draw with the material components library.
export const PracticeTab = lazyView(() =>
  Promise.all([secondary(), loadPaper()]).then(([module]) => module.PracticeTab),
);
export const FavoritesScreen = lazyView(() => secondary().then((module) => module.FavoritesScreen));
export const MyFreeAppsScreen = lazyView(() =>
  secondary().then((module) => module.MyFreeAppsScreen),
);

// A page's rows are a built long list from its first rows: its code comes with the viewer's.
export const ShowContentScreen = lazyView(
  () =>
    Promise.all([import('./html_screens'), BuiltList.preload()]).then(
      ([module]) => module.ShowContentScreen,
    ),
  { fallback: ShowContentLoading },
);

export const PracticeResultsScreen = lazyView(() =>
  Promise.all([import('./practice/practice_results'), loadPaper()]).then(
    ([module]) => module.PracticeResultsScreen,
  ),
);

export const PracticeReviewScreen = lazyView(() =>
  import('./html_screens').then((module) => module.PracticeReviewScreen),
);

/** Nothing, while the warm-up's code is on its way or could not be fetched. */
const nothing = () => null;

/**
 * The warm-up makes the viewer ready as well (they come in one chunk), so that
 * the first tap on a row draws the viewer at once, in the tap's own redraw,
 * instead of its stand-in first and the viewer a task later.
 */
export const PageWarmUp = lazyView(
  () =>
    ShowContentScreen.preload()
      .then(() => import('./html_screens'))
      .then((module) => module.PageWarmUp),
  { fallback: nothing, failed: nothing },
);
