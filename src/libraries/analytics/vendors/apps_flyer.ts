import type { AnalyticsParams } from '../models/analytics_event';

export interface AppsFlyerOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  readonly manualStart: boolean;
  readonly collectAdvertisingId: boolean;
}

/** The click event of an opened link, as the unified deep-link handler receives it. */
export type AppsFlyerClickEvent = Readonly<Record<string, unknown>>;

/** AppsFlyer attribution: events, the identified user and user-invite links. */
export interface AppsFlyer {
  initSdk(options: AppsFlyerOptions): Promise<void>;
  /** The unified deep-link handler: the click event of every opened link. */
  onDeepLink(handler: (clickEvent: AppsFlyerClickEvent) => void): Promise<void>;
  startSdk(): Promise<void>;
  logEvent(eventName: string, values: AnalyticsParams): Promise<void>;
  setCustomerUserId(userId: string): Promise<void>;
  setUserEmails(emails: readonly string[]): Promise<void>;
  /** The vendor's answer, a text that contains "success" when the template was taken. */
  setAppInviteOneLinkId(oneLinkId: string): Promise<unknown>;
  /** Resolves with the vendor's success answer (a map); rejects with its failure answer. */
  generateInviteLink(): Promise<unknown>;
}

export interface AppsFlyerSdk extends AppsFlyer {
  readonly vendorModule: string;
}
