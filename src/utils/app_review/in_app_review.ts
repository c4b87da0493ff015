// The store's in-app review prompt.
import { logEvent } from '../../firebase/firebase_utils';
import { storeReview } from '../../platform/store_review';
import type { StoreReviewService } from '../../platform/store_review/types';
import { appSettings, hasAppSettings } from '../constants';
import { printLog } from '../log/app_logger';
import { Preferences } from '../preferences/preferences';

/**
 * Whether the prompt is due at a start-up that has seen `openCount` earlier
 * start-ups: never at the first, then whenever the count is a whole multiple
 * of `frequency`. A frequency that is not a positive whole number means never.
 */
export function isReviewDue(openCount: number, frequency: number): boolean {
  if (openCount < 1) return false;
  if (!Number.isInteger(frequency) || frequency <= 0) return false;
  return openCount % frequency === 0;
}

export class AppReview {
  /** The platform's store review service, set by `init`. */
  static inAppReview: StoreReviewService | undefined;

  static init(): void {
    AppReview.inAppReview = storeReview;
  }

  /**
   * Offers the review prompt when it is due by the app open count and the
   * settings' frequency. The count is read as stored, before this start-up's
   * own step adds to it.
   */
  static async showReviewPrompt(): Promise<void> {
    const openCount = Preferences.getAppOpenCount();
    if (!hasAppSettings()) return;
    if (!isReviewDue(openCount, appSettings().data.review.frequency)) return;
    const review = AppReview.inAppReview;
    if (review !== undefined && (await isAvailable(review))) {
      void requestReview(review);
      void logEvent('app_review');
    } else {
      void logEvent('app_review_not_available');
    }
  }
}

/** A service that cannot say counts as not available. */
async function isAvailable(review: StoreReviewService): Promise<boolean> {
  try {
    return await review.isAvailable();
  } catch (error) {
    printLog(`review service unavailable: ${String(error)}`);
    return false;
  }
}

/** Asks for the prompt without waiting for it; a failure only reaches the log. */
async function requestReview(review: StoreReviewService): Promise<void> {
  try {
    await review.requestReview();
  } catch (error) {
    printLog(`review prompt failed: ${String(error)}`);
  }
}
