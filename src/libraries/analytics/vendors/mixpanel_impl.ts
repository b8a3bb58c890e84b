/*
 * Sets up Mixpanel through a LazyVendor and hands back the project instance, on which the caller
 * then works directly.
 */
import { LazyVendor, type VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { Mixpanel, MixpanelInstance, MixpanelOptions, MixpanelSdk } from './mixpanel';

export class MixpanelImpl implements Mixpanel {
  private readonly sdk: LazyVendor<MixpanelSdk>;

  constructor(loader: VendorLoader<MixpanelSdk> | undefined) {
    this.sdk = new LazyVendor(loader);
  }

  init(token: string, options: MixpanelOptions): Promise<MixpanelInstance | undefined> {
    // Callers must handle undefined, the answer without the SDK.
    return this.sdk.run<MixpanelInstance | undefined>((m) => m.init(token, options), undefined);
  }
}
