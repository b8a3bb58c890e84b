import { provider } from '@/libraries/shared/providers';
import { AppsFlyerImpl } from './apps_flyer_impl';
import type { VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { AppsFlyer, AppsFlyerSdk } from './apps_flyer';

/** Only a production build with the developer key keeps the import; elsewhere the bundler drops it. */
export function appsFlyerSdkLoader(): VendorLoader<AppsFlyerSdk> | undefined {
  if (import.meta.env.MODE !== 'production' || !import.meta.env.VITE_APPSFLYER_DEV_KEY) return undefined;
  return () => import('./sdk/apps_flyer_sdk');
}

export const appsFlyerProvider = provider<AppsFlyer>(() => new AppsFlyerImpl(appsFlyerSdkLoader()), {
  name: 'appsFlyerProvider',
});
