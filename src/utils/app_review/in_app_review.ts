// The store's in-app review prompt.
export class AppReview {
  static init(): void {}

  static async showReviewPrompt(): Promise<void> {}
}
