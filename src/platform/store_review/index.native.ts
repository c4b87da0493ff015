import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

export const storeReview = {
  isAvailable(): Promise<boolean> {
    return StoreReview.isAvailableAsync();
  },

  requestReview(): Promise<void> {
    return StoreReview.requestReview();
  },
} satisfies StoreReviewService;
