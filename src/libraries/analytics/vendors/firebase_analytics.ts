import type { AnalyticsParams } from '../models/analytics_event';

/** Firebase Analytics: events, screen views, the user id and user properties. */
export interface FirebaseAnalytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** A null value removes the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

export type FirebaseAnalyticsSdk = FirebaseAnalytics & { readonly vendorModule: string };
