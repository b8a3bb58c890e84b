import { LazyVendor, type VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { InAppReview, InAppReviewSdk } from './in_app_review';

/**
 * The store's review prompt through the vendor's plugin where the build has it; without it (stage,
 * development, tests) a request does nothing.
 */
export class InAppReviewImpl implements InAppReview {
  private readonly sdk: LazyVendor<InAppReviewSdk>;

  constructor(loader: VendorLoader<InAppReviewSdk> | undefined) {
    this.sdk = new LazyVendor(loader);
  }

  requestReview(): Promise<void> {
    // A prompt the platform cannot show (a browser, no store) is no failure of the app.
    return this.sdk.run((m) => m.requestReview(), undefined).catch(() => undefined);
  }
}
