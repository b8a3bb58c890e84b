import { provider } from '@/libraries/shared/providers';
import { AdjustImpl } from './adjust_impl';
import type { VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { Adjust, AdjustSdk } from './adjust';

/** Only a production build with the app token keeps the import; elsewhere the bundler drops it. */
export function adjustSdkLoader(): VendorLoader<AdjustSdk> | undefined {
  if (import.meta.env.MODE !== 'production' || !import.meta.env.VITE_ADJUST_APP_TOKEN) return undefined;
  return () => import('./sdk/adjust_sdk');
}

export const adjustProvider = provider<Adjust>(() => new AdjustImpl(adjustSdkLoader()), {
  name: 'adjustProvider',
});
