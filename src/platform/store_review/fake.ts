import type { StoreReviewService } from './types';

class FakeStoreReview implements StoreReviewService {
  /** The answer of `isAvailable`. */
  available = true;
  /** How many review prompts were requested. */
  requests = 0;

  reset(): void {
    this.available = true;
    this.requests = 0;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export const storeReview = new FakeStoreReview() satisfies StoreReviewService;
