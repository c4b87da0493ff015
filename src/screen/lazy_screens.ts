// Pages that serve one screen each and bring large code along (the HTML
// renderer, the pie chart): their code is fetched the first time they open.
import { lazyView } from '../custom/lazy_view';

export const ShowContentScreen = lazyView(() =>
  import('./html_screens').then((module) => module.ShowContentScreen),
);

export const PracticeResultsScreen = lazyView(() =>
  import('./practice/practice_results').then((module) => module.PracticeResultsScreen),
);

export const PracticeReviewScreen = lazyView(() =>
  import('./html_screens').then((module) => module.PracticeReviewScreen),
);

/** Every lazily loaded page. */
export const lazyScreens = [ShowContentScreen, PracticeResultsScreen, PracticeReviewScreen];
