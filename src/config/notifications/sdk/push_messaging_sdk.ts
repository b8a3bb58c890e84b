// Loaded only by dynamic import from a production build with the push application id
// (push_messaging_provider.ts). The vendor's Cordova plugin (npm onesignal-cordova-plugin, copied into
// the Android app by `cap sync`) talks to its native side through the page's Cordova bridge; the
// markers let the build checks find this module.
import OneSignal from 'onesignal-cordova-plugin';
import type { PushSubscriptionChangedState } from 'onesignal-cordova-plugin';

export const vendorModule = 'mivo-vendor-sdk onesignal';

type ClickListener = Parameters<typeof OneSignal.Notifications.addEventListener<'click'>>[1];

/** Whether the page has the Cordova bridge the plugin calls through (not so in a browser). */
function installed(): boolean {
  return typeof (globalThis as { cordova?: { exec?: unknown } }).cordova?.exec === 'function';
}

function oneSignal(): typeof OneSignal {
  if (!installed()) throw new Error('The push service plugin is not installed');
  return OneSignal;
}

/** Start-up goes on without the plugin: push messages are then simply not available. */
export function initializePush(appId: string): Promise<void> {
  if (installed()) OneSignal.initialize(appId);
  else console.warn(`[mivo-vendor-module push] The push service plugin is not installed (app "${appId}").`);
  return Promise.resolve();
}

export function requestPermission(fallbackToSettings: boolean): Promise<boolean> {
  return oneSignal().Notifications.requestPermission(fallbackToSettings);
}

export function canRequestPermission(): Promise<boolean> {
  return oneSignal().Notifications.canRequestPermission();
}

export async function pushToken(): Promise<string | undefined> {
  return (await oneSignal().User.pushSubscription.getTokenAsync()) ?? undefined;
}

export function addPushTokenListener(listener: (token: string | undefined) => void): () => void {
  const subscription = oneSignal().User.pushSubscription;
  const onChange = (event: PushSubscriptionChangedState) => listener(event.current.token ?? undefined);
  subscription.addEventListener('change', onChange);
  return () => subscription.removeEventListener('change', onChange);
}

export function addClickListener(listener: (additionalData: unknown) => void): () => void {
  const notifications = oneSignal().Notifications;
  const onClick: ClickListener = (event) => listener(event.notification.additionalData);
  notifications.addEventListener('click', onClick);
  return () => notifications.removeEventListener('click', onClick);
}

export function login(externalId: string): Promise<void> {
  oneSignal().login(externalId);
  return Promise.resolve();
}

export function logout(): Promise<void> {
  oneSignal().logout();
  return Promise.resolve();
}

export function addEmail(email: string): Promise<void> {
  oneSignal().User.addEmail(email);
  return Promise.resolve();
}
