// Loaded only by dynamic import from a production build with the Firebase keys (firebase_analytics.ts).
// In a browser the plugin runs the web SDK on the app that start-up initialised; the marker lets the
// build check find this module.
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsParams } from '@/libraries/analytics/models/analytics_event';

export const vendorModule = 'mivo-vendor-sdk firebase-analytics';

export function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  return FirebaseAnalytics.logEvent({ name, params: { ...params } });
}

export function logScreenView(screenName: string): Promise<void> {
  return FirebaseAnalytics.setCurrentScreen({ screenName });
}

export function setUserProperty(name: string, value: string | null): Promise<void> {
  return FirebaseAnalytics.setUserProperty({ key: name, value });
}

export function setUserId(userId: string | null): Promise<void> {
  return FirebaseAnalytics.setUserId({ userId });
}

export function resetAnalyticsData(): Promise<void> {
  return FirebaseAnalytics.resetAnalyticsData();
}
