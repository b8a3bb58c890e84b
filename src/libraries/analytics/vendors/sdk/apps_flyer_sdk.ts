// Loaded only by dynamic import from a production build with the AppsFlyer developer key
// (apps_flyer.ts). The native side provides the plugin; the marker lets the build check find this module.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AnalyticsParams } from '@/libraries/analytics/models/analytics_event';
import type { AppsFlyerClickEvent, AppsFlyerOptions } from '../apps_flyer';

export const vendorModule = 'mivo-vendor-sdk appsflyer';

interface AppsFlyerPlugin {
  initSdk(options: {
    devKey: string;
    isDebug: boolean;
    manualStart: boolean;
    collectAdvertisingId: boolean;
    registerOnDeepLink: boolean;
  }): Promise<unknown>;
  startSdk(): Promise<unknown>;
  addListener(
    event: 'deepLink',
    listener: (result: { status?: string; deepLink?: AppsFlyerClickEvent }) => void,
  ): Promise<PluginListenerHandle>;
  logEvent(options: { eventName: string; eventValue: AnalyticsParams }): Promise<unknown>;
  setCustomerUserId(options: { cuid: string }): Promise<void>;
  setUserEmails(options: { emails: string[] }): Promise<void>;
  setAppInviteOneLinkID(options: { onelinkID: string }): Promise<unknown>;
  generateInviteLink(options: Record<string, never>): Promise<unknown>;
}

const plugin = registerPlugin<AppsFlyerPlugin>('AppsFlyerPlugin');
let options: AppsFlyerOptions | undefined;
let deepLinks: Promise<PluginListenerHandle> | undefined;

export function initSdk(given: AppsFlyerOptions): Promise<void> {
  // The native SDK is configured and started in one call once the deep-link handler is in place.
  options = given;
  return Promise.resolve();
}

export function onDeepLink(handler: (clickEvent: AppsFlyerClickEvent) => void): Promise<void> {
  deepLinks = plugin.addListener('deepLink', (result) => {
    if (result.status === 'FOUND' && result.deepLink) handler(result.deepLink);
  });
  return deepLinks.then(() => undefined);
}

export async function startSdk(): Promise<void> {
  if (!options) throw new Error('AppsFlyer started before it was configured');
  await deepLinks;
  await plugin.initSdk({ ...options, registerOnDeepLink: deepLinks !== undefined });
  if (options.manualStart) await plugin.startSdk();
}

export async function logEvent(eventName: string, values: AnalyticsParams): Promise<void> {
  await plugin.logEvent({ eventName, eventValue: values });
}

export function setCustomerUserId(userId: string): Promise<void> {
  return plugin.setCustomerUserId({ cuid: userId });
}

export function setUserEmails(emails: readonly string[]): Promise<void> {
  return plugin.setUserEmails({ emails: [...emails] });
}

export function setAppInviteOneLinkId(oneLinkId: string): Promise<unknown> {
  return plugin.setAppInviteOneLinkID({ onelinkID: oneLinkId });
}

export function generateInviteLink(): Promise<unknown> {
  return plugin.generateInviteLink({});
}
