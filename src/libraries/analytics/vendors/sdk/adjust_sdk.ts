// Loaded only by dynamic import from a production build with the Adjust app token (adjust.ts). The
// native side provides the plugin; the marker lets the build check find this module.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AdjustConfig, AdjustEvent } from '../adjust';

export const vendorModule = 'mivo-vendor-sdk adjust';

interface AdjustPlugin {
  initSdk(options: { appToken: string; environment: string; logLevel: string }): Promise<void>;
  trackEvent(options: {
    eventToken: string;
    callbackParameters: Record<string, string>;
    partnerParameters: Record<string, string>;
  }): Promise<void>;
  addGlobalCallbackParameter(options: { key: string; value: string }): Promise<void>;
  removeGlobalCallbackParameters(): Promise<void>;
  addListener(
    event: 'deferredDeepLink',
    listener: (data: { deeplink?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<AdjustPlugin>('Adjust');

export async function initSdk(config: AdjustConfig): Promise<void> {
  // The listener goes first: the SDK may report the link as soon as it starts.
  await plugin.addListener('deferredDeepLink', (data) => config.onDeferredDeepLink(data.deeplink));
  await plugin.initSdk({
    appToken: config.appToken,
    environment: config.environment,
    logLevel: config.logLevel,
  });
}

export function trackEvent(event: AdjustEvent): Promise<void> {
  return plugin.trackEvent({ ...event });
}

export function addGlobalCallbackParameter(key: string, value: string): Promise<void> {
  return plugin.addGlobalCallbackParameter({ key, value });
}

export function removeGlobalCallbackParameters(): Promise<void> {
  return plugin.removeGlobalCallbackParameters();
}
