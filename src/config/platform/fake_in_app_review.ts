/*
 * Lets a test see how often a review was asked for.
 */
import type { InAppReview } from './in_app_review';

/** Counts review requests. */
export class FakeInAppReview implements InAppReview {
  requests = 0;

  requestReview(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
}
