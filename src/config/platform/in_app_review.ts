/** The platform's prompt that asks the user to rate the app in its store. */
export interface InAppReview {
  /** Asks the platform to show its prompt; the platform decides whether it appears. Never rejects. */
  requestReview(): Promise<void>;
}

/** What the vendor module offers. */
export interface InAppReviewSdk {
  readonly vendorModule: string;
  requestReview(): Promise<void>;
}
