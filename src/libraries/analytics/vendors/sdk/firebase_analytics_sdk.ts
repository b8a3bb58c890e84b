// Loaded only by dynamic import from a production build with the Firebase keys (firebase_analytics.ts).
// The native side provides the plugin; the marker lets the build check find this module.
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsParams } from '@/libraries/analytics/models/analytics_event';

export const vendorModule = 'mivo-vendor-sdk firebase-analytics';

interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params: AnalyticsParams }): Promise<void>;
  setCurrentScreen(options: { screenName: string }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

const plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  return plugin.logEvent({ name, params });
}

export function logScreenView(screenName: string): Promise<void> {
  return plugin.setCurrentScreen({ screenName });
}

export function setUserProperty(name: string, value: string | null): Promise<void> {
  return plugin.setUserProperty({ key: name, value });
}

export function setUserId(userId: string | null): Promise<void> {
  return plugin.setUserId({ userId });
}

export function resetAnalyticsData(): Promise<void> {
  return plugin.resetAnalyticsData();
}
