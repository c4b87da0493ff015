// The pages that draw HTML, in one module so that the HTML renderer they
// share is fetched once, with them, and not with the app's first code.
export { PageWarmUp } from '../custom/page_warm_up';
export { PracticeReviewScreen } from './practice/practice_review_screen';
export { ShowContentScreen } from './show_content';
