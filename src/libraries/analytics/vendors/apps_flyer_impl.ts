/*
 * Passes AppsFlyer calls on to the SDK module through one shared LazyVendor. Where the build has
 * no AppsFlyer, set-up, event and user calls resolve with undefined, but the two invite-link calls
 * must report that they did not succeed, each in the way its caller reads failure.
 */
import type { AnalyticsParams } from '../models/analytics_event';
import type { AppsFlyer, AppsFlyerClickEvent, AppsFlyerOptions, AppsFlyerSdk } from './apps_flyer';
import { LazyVendor, type VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';

/** The answer of an invite-link call where the build has no AppsFlyer: never a success. */
const unavailable = 'AppsFlyer is not part of this build';

export class AppsFlyerImpl implements AppsFlyer {
  private readonly sdk: LazyVendor<AppsFlyerSdk>;

  constructor(loader: VendorLoader<AppsFlyerSdk> | undefined) {
    this.sdk = new LazyVendor(loader);
  }

  initSdk(options: AppsFlyerOptions): Promise<void> {
    return this.sdk.run((m) => m.initSdk(options), undefined);
  }

  onDeepLink(handler: (clickEvent: AppsFlyerClickEvent) => void): Promise<void> {
    return this.sdk.run((m) => m.onDeepLink(handler), undefined);
  }

  startSdk(): Promise<void> {
    return this.sdk.run((m) => m.startSdk(), undefined);
  }

  logEvent(eventName: string, values: AnalyticsParams): Promise<void> {
    return this.sdk.run((m) => m.logEvent(eventName, values), undefined);
  }

  setCustomerUserId(userId: string): Promise<void> {
    return this.sdk.run((m) => m.setCustomerUserId(userId), undefined);
  }

  setUserEmails(emails: readonly string[]): Promise<void> {
    return this.sdk.run((m) => m.setUserEmails(emails), undefined);
  }

  setAppInviteOneLinkId(oneLinkId: string): Promise<unknown> {
    // Resolves with the text rather than rejecting: a taken template is known by "success" in the
    // answer, and this text does not contain it.
    return this.sdk.run<unknown>((m) => m.setAppInviteOneLinkId(oneLinkId), unavailable);
  }

  generateInviteLink(): Promise<unknown> {
    // A resolved promise means success here, so a missing SDK has to reject; the fallback of `run`
    // would resolve instead.
    if (!this.sdk.enabled) return Promise.reject(new Error(unavailable));
    return this.sdk.run<unknown>((m) => m.generateInviteLink(), undefined);
  }
}
