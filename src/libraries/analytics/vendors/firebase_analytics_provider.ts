import { provider } from '@/libraries/shared/providers';
import { FirebaseAnalyticsImpl } from './firebase_analytics_impl';
import type { VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { FirebaseAnalytics, FirebaseAnalyticsSdk } from './firebase_analytics';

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
