/*
 * Adapts the lazily loaded Firebase module to the interface the app uses. The methods share one
 * LazyVendor and give `run` a callback that receives the module, so callers do not deal with
 * loading.
 */
import type { AnalyticsParams } from '../models/analytics_event';
import type { FirebaseAnalytics, FirebaseAnalyticsSdk } from './firebase_analytics';
import { LazyVendor, type VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';

/** Forwards to the vendor's SDK where the build has it; without it every call does nothing. */
export class FirebaseAnalyticsImpl implements FirebaseAnalytics {
  private readonly sdk: LazyVendor<FirebaseAnalyticsSdk>;

  constructor(loader: VendorLoader<FirebaseAnalyticsSdk> | undefined) {
    this.sdk = new LazyVendor(loader);
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.sdk.run((m) => m.logEvent(name, params), undefined);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.sdk.run((m) => m.logScreenView(screenName), undefined);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    // A null value goes through unchanged, as the request to remove the property; the undefined
    // after it is merely the answer without the SDK.
    return this.sdk.run((m) => m.setUserProperty(name, value), undefined);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.sdk.run((m) => m.setUserId(userId), undefined);
  }

  resetAnalyticsData(): Promise<void> {
    return this.sdk.run((m) => m.resetAnalyticsData(), undefined);
  }
}
