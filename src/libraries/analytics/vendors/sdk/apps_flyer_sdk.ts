// Loaded only by dynamic import from a production build with the AppsFlyer developer key
// (apps_flyer.ts). The marker lets the build check find this module.
import { AFConstants, AppsFlyer, type OnDeepLink } from 'appsflyer-capacitor-plugin';
import type { AnalyticsParams } from '@/libraries/analytics/models/analytics_event';
import type { AppsFlyerClickEvent, AppsFlyerOptions } from '../apps_flyer';

export const vendorModule = 'mivo-vendor-sdk appsflyer';

let options: AppsFlyerOptions | undefined;
let deepLinks: Promise<unknown> | undefined;

export function initSdk(given: AppsFlyerOptions): Promise<void> {
  // The plugin configures and starts in one call, made once the deep-link handler is in place.
  options = given;
  return Promise.resolve();
}

export function onDeepLink(handler: (clickEvent: AppsFlyerClickEvent) => void): Promise<void> {
  // Typed as a handle, answered as a promise of one on Capacitor 7: both are awaited alike.
  deepLinks = Promise.resolve(
    AppsFlyer.addListener(AFConstants.UDL_CALLBACK, (result: OnDeepLink) => {
      if (result.status === 'FOUND' && result.deepLink) handler(result.deepLink as AppsFlyerClickEvent);
    }),
  );
  return deepLinks.then(() => undefined);
}

export async function startSdk(): Promise<void> {
  if (!options) throw new Error('AppsFlyer started before it was configured');
  await deepLinks;
  // The SDK collects the advertising id unless told not to before it starts.
  if (!options.collectAdvertisingId) await AppsFlyer.disableAdvertisingIdentifier({ shouldDisable: true });
  await AppsFlyer.initSDK({
    devKey: options.devKey,
    // The store's app id is an iOS setting; Android takes the package name.
    appID: '',
    isDebug: options.isDebug,
    manualStart: options.manualStart,
    registerOnDeepLink: deepLinks !== undefined,
  });
  if (options.manualStart) await AppsFlyer.startSDK();
}

export async function logEvent(eventName: string, values: AnalyticsParams): Promise<void> {
  await AppsFlyer.logEvent({ eventName, eventValue: { ...values } });
}

export function setCustomerUserId(userId: string): Promise<void> {
  return AppsFlyer.setCustomerUserId({ cuid: userId });
}

export async function setUserEmails(emails: readonly string[]): Promise<void> {
  await AppsFlyer.setUserEmails({ emails: [...emails] });
}

/** The plugin answers nothing on success; the port's answer names the outcome as text. */
export function setAppInviteOneLinkId(oneLinkId: string): Promise<unknown> {
  return AppsFlyer.setAppInviteOneLink({ onelinkID: oneLinkId }).then(
    () => 'success',
    (error: unknown) => `failure: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/** The plugin answers the link alone; the port's success answer is a map with status and payload. */
export async function generateInviteLink(): Promise<unknown> {
  const { link } = await AppsFlyer.generateInviteLink({});
  return link ? { status: 'success', payload: { userInviteURL: link } } : { status: 'failure' };
}
