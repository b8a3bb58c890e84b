// Loaded only by dynamic import from a production build with the Mixpanel token (mixpanel.ts). The
// native side provides the plugin; the marker lets the build check find this module.
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsParams } from '@/libraries/analytics/models/analytics_event';
import type { MixpanelInstance, MixpanelOptions } from '../mixpanel';

export const vendorModule = 'mivo-vendor-sdk mixpanel';

interface MixpanelPlugin {
  initialize(options: {
    token: string;
    trackAutomaticEvents: boolean;
    optOutTrackingDefault: boolean;
  }): Promise<void>;
  setLoggingEnabled(options: { enabled: boolean }): Promise<void>;
  track(options: { event: string; properties: AnalyticsParams }): Promise<void>;
  identify(options: { distinctId: string }): Promise<void>;
  reset(): Promise<void>;
  peopleSet(options: { name: string; value: string }): Promise<void>;
  peopleUnset(options: { name: string }): Promise<void>;
  registerSuperProperties(options: { properties: Readonly<Record<string, string>> }): Promise<void>;
  unregisterSuperProperty(options: { name: string }): Promise<void>;
  getSuperProperties(): Promise<{ properties: Readonly<Record<string, unknown>> }>;
}

const plugin = registerPlugin<MixpanelPlugin>('Mixpanel');

const instance: MixpanelInstance = {
  setLoggingEnabled: (enabled) => plugin.setLoggingEnabled({ enabled }),
  track: (event, properties) => plugin.track({ event, properties }),
  identify: (distinctId) => plugin.identify({ distinctId }),
  reset: () => plugin.reset(),
  setPeopleProperty: (name, value) => plugin.peopleSet({ name, value }),
  unsetPeopleProperty: (name) => plugin.peopleUnset({ name }),
  registerSuperProperties: (properties) => plugin.registerSuperProperties({ properties }),
  unregisterSuperProperty: (name) => plugin.unregisterSuperProperty({ name }),
  getSuperProperties: async () => (await plugin.getSuperProperties()).properties,
};

export async function init(token: string, options: MixpanelOptions): Promise<MixpanelInstance> {
  await plugin.initialize({ token, ...options });
  return instance;
}
