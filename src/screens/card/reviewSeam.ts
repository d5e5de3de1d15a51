// Until the review prompt lands in src/growth/review.ts: it does nothing and never fails.
export const maybeAskForReview = async (): Promise<void> => undefined;
