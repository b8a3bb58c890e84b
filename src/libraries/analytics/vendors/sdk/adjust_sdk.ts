// Loaded only by dynamic import from a production build with the Adjust app token (adjust.ts). The
// vendor's Cordova plugin (npm com.adjust.sdk, copied into the Android app by `cap sync`) puts its
// classes on the page as globals; it ships no typings, so the part used here is declared below. The
// marker lets the build check find this module.
import type { AdjustConfig, AdjustEvent } from '../adjust';

export const vendorModule = 'mivo-vendor-sdk adjust';

/** The plugin's `AdjustConfig` class, as far as this app uses it. */
interface CordovaAdjustConfig {
  setLogLevel(logLevel: string): void;
  /** The callback receives the deferred link's text. */
  setDeferredDeeplinkCallback(callback: (deeplink: string | undefined) => void): void;
}
interface CordovaAdjustEvent {
  addCallbackParameter(key: string, value: string): void;
  addPartnerParameter(key: string, value: string): void;
}
export interface CordovaAdjust {
  Adjust: {
    initSdk(config: CordovaAdjustConfig): void;
    trackEvent(event: CordovaAdjustEvent): void;
    addGlobalCallbackParameter(key: string, value: string): void;
    removeGlobalCallbackParameters(): void;
  };
  AdjustConfig: {
    new (appToken: string, environment: string): CordovaAdjustConfig;
    readonly EnvironmentSandbox: string;
    readonly EnvironmentProduction: string;
    readonly LogLevelVerbose: string;
    readonly LogLevelSuppress: string;
  };
  AdjustEvent: new (eventToken: string) => CordovaAdjustEvent;
}

function plugin(): CordovaAdjust {
  const page = globalThis as Partial<CordovaAdjust>;
  if (!page.Adjust || !page.AdjustConfig || !page.AdjustEvent) {
    throw new Error('The Adjust plugin is not installed');
  }
  return page as CordovaAdjust;
}

export function initSdk(config: AdjustConfig): Promise<void> {
  const { Adjust, AdjustConfig: Config } = plugin();
  const adjustConfig = new Config(
    config.appToken,
    config.environment === 'production' ? Config.EnvironmentProduction : Config.EnvironmentSandbox,
  );
  adjustConfig.setLogLevel(config.logLevel === 'suppress' ? Config.LogLevelSuppress : Config.LogLevelVerbose);
  adjustConfig.setDeferredDeeplinkCallback((deeplink) => config.onDeferredDeepLink(deeplink || undefined));
  Adjust.initSdk(adjustConfig);
  return Promise.resolve();
}

export function trackEvent(event: AdjustEvent): Promise<void> {
  const { Adjust, AdjustEvent: Event } = plugin();
  const adjustEvent = new Event(event.eventToken);
  for (const [key, value] of Object.entries(event.callbackParameters))
    adjustEvent.addCallbackParameter(key, value);
  for (const [key, value] of Object.entries(event.partnerParameters))
    adjustEvent.addPartnerParameter(key, value);
  Adjust.trackEvent(adjustEvent);
  return Promise.resolve();
}

export function addGlobalCallbackParameter(key: string, value: string): Promise<void> {
  plugin().Adjust.addGlobalCallbackParameter(key, value);
  return Promise.resolve();
}

export function removeGlobalCallbackParameters(): Promise<void> {
  plugin().Adjust.removeGlobalCallbackParameters();
  return Promise.resolve();
}
