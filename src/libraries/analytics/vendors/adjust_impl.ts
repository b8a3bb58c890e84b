/*
 * Passes each Adjust call on to the SDK module through one shared LazyVendor. The second argument
 * of `run` is the answer where the build has no Adjust, so callers need no check of their own.
 */
import type { Adjust, AdjustConfig, AdjustEvent, AdjustSdk } from './adjust';
import { LazyVendor, type VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';

export class AdjustImpl implements Adjust {
  private readonly sdk: LazyVendor<AdjustSdk>;

  /**
   * An undefined loader stands for a build without Adjust.
   */
  constructor(loader: VendorLoader<AdjustSdk> | undefined) {
    this.sdk = new LazyVendor(loader);
  }

  initSdk(config: AdjustConfig): Promise<void> {
    return this.sdk.run((m) => m.initSdk(config), undefined);
  }

  trackEvent(event: AdjustEvent): Promise<void> {
    return this.sdk.run((m) => m.trackEvent(event), undefined);
  }

  addGlobalCallbackParameter(key: string, value: string): Promise<void> {
    return this.sdk.run((m) => m.addGlobalCallbackParameter(key, value), undefined);
  }

  removeGlobalCallbackParameters(): Promise<void> {
    return this.sdk.run((m) => m.removeGlobalCallbackParameters(), undefined);
  }
}
