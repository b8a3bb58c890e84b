/*
 * Builds the review prompt with a vendor loader in production and with undefined in other modes,
 * where a request then resolves without reaching the plugin.
 */
import { provider } from '@/libraries/shared/providers';
import type { VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { InAppReview, InAppReviewSdk } from './in_app_review';
import { InAppReviewImpl } from './in_app_review_impl';

/** Only a production build keeps the import; elsewhere the bundler drops it. */
export function inAppReviewSdkLoader(): VendorLoader<InAppReviewSdk> | undefined {
  if (import.meta.env.MODE !== 'production') return undefined;
  // The import runs when the loader is called, not when it is handed over.
  return () => import('./sdk/in_app_review_sdk');
}

export const inAppReviewProvider = provider<InAppReview>(() => new InAppReviewImpl(inAppReviewSdkLoader()), {
  name: 'inAppReviewProvider',
});
