import type { InAppReview } from './in_app_review';

/** No review plugin is installed and browsers have no store prompt: a request does nothing. */
export class InAppReviewImpl implements InAppReview {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
