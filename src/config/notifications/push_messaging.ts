import { provider } from '@/libraries/shared/providers';
import type { VendorLoader } from '@/libraries/analytics/vendors/lazy_vendor';
import { PushMessagingImpl } from './push_messaging_impl';

/**
 * The push-message service after start-up (which initialises it with the application id): the
 * permission prompt, this device's push token, tapped messages and the user the device belongs to.
 */
export interface PushMessaging {
  /** Shows the system prompt; answers whether notifications are allowed. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Whether the system prompt can still be shown. */
  canRequestPermission(): Promise<boolean>;
  /** The push token of this device, when it has one yet. */
  pushToken(): Promise<string | undefined>;
  /** Every change of this device's push registration, with its current token. */
  onPushTokenChange(listener: (token: string | undefined) => void): () => void;
  /** Every message the user opened, with its additional data. */
  onNotificationClick(listener: (additionalData: unknown) => void): () => void;
  /** The signed-in user's id as the service's external id. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addEmail(email: string): Promise<void>;
}

export interface PushMessagingSdk {
  readonly vendorModule: string;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  canRequestPermission(): Promise<boolean>;
  pushToken(): Promise<string | undefined>;
  addPushTokenListener(listener: (token: string | undefined) => void): () => void;
  addClickListener(listener: (additionalData: unknown) => void): () => void;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addEmail(email: string): Promise<void>;
}

/** Only a production build with the push application id keeps the import; elsewhere the bundler drops it. */
export function pushMessagingSdkLoader(): VendorLoader<PushMessagingSdk> | undefined {
  if (import.meta.env.MODE !== 'production' || !import.meta.env.VITE_PUSH_APP_ID) return undefined;
  return () => import('./sdk/push_messaging_sdk');
}

export const pushMessagingProvider = provider<PushMessaging>(
  () => new PushMessagingImpl(pushMessagingSdkLoader()),
  {
    name: 'pushMessagingProvider',
    keepAlive: true,
  },
);
