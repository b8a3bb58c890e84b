import { provider } from '@/libraries/shared/providers';
import type { InAppReview } from './in_app_review';
import { InAppReviewImpl } from './in_app_review_impl';

export const inAppReviewProvider = provider<InAppReview>(() => new InAppReviewImpl(), {
  name: 'inAppReviewProvider',
});
