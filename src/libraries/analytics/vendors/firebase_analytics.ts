import { provider } from '@/libraries/shared/providers';
import type { AnalyticsParams } from '../models/analytics_event';
import { FirebaseAnalyticsImpl } from './firebase_analytics_impl';
import type { VendorLoader } from './lazy_vendor';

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

/** Only a production build with the Firebase keys keeps the import; elsewhere the bundler drops it. */
export function firebaseAnalyticsSdkLoader(): VendorLoader<FirebaseAnalyticsSdk> | undefined {
  if (
    import.meta.env.MODE !== 'production' ||
    !import.meta.env.VITE_FIREBASE_API_KEY ||
    !import.meta.env.VITE_FIREBASE_APP_ID ||
    !import.meta.env.VITE_FIREBASE_PROJECT_ID
  ) {
    return undefined;
  }
  return () => import('./sdk/firebase_analytics_sdk');
}

/**
 * Firebase Analytics of this run. Screen views reach it in every environment; where the vendor is not
 * loaded they end here.
 */
export const firebaseAnalyticsProvider = provider<FirebaseAnalytics>(
  () => new FirebaseAnalyticsImpl(firebaseAnalyticsSdkLoader()),
  { name: 'firebaseAnalyticsProvider', keepAlive: true },
);
