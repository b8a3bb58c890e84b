import { provider } from '@/libraries/shared/providers';
import type { VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { PushMessaging, PushMessagingSdk } from './push_messaging';
import { PushMessagingImpl } from './push_messaging_impl';

/** Only a production build with the push application id keeps the import; elsewhere the bundler drops it. */
export function pushMessagingSdkLoader(): VendorLoader<PushMessagingSdk> | undefined {
  if (import.meta.env.MODE !== 'production' || !import.meta.env.VITE_PUSH_APP_ID) return undefined;
  return () => import('./sdk/push_messaging_sdk');
}

/** The push service of this build; start-up makes the one it starts, and the container keeps that one. */
export function createPushMessaging(): PushMessaging {
  return new PushMessagingImpl(pushMessagingSdkLoader());
}

export const pushMessagingProvider = provider<PushMessaging>(createPushMessaging, {
  name: 'pushMessagingProvider',
  keepAlive: true,
});
