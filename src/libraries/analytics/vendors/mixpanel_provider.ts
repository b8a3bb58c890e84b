import { provider } from '@/libraries/shared/providers';
import type { VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import { MixpanelImpl } from './mixpanel_impl';
import type { Mixpanel, MixpanelSdk } from './mixpanel';

/** Only a production build with the project token keeps the import; elsewhere the bundler drops it. */
export function mixpanelSdkLoader(): VendorLoader<MixpanelSdk> | undefined {
  if (import.meta.env.MODE !== 'production' || !import.meta.env.VITE_MIXPANEL_TOKEN) return undefined;
  return () => import('./sdk/mixpanel_sdk');
}

export const mixpanelProvider = provider<Mixpanel>(() => new MixpanelImpl(mixpanelSdkLoader()), {
  name: 'mixpanelProvider',
});
