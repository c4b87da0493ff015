import type { StoreReviewService } from './types';

/** A browser has no store to review the app in. */
export const storeReview = {
  async isAvailable(): Promise<boolean> {
    return false;
  },

  async requestReview(): Promise<void> {},
} satisfies StoreReviewService;
