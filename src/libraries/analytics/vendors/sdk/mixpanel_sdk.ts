// Loaded only by dynamic import from a production build with the Mixpanel token (mixpanel.ts). The
// vendor's JavaScript SDK runs in the web view as in a browser; the marker lets the build check find
// this module.
import mixpanel, { type Mixpanel as MixpanelProject } from 'mixpanel-browser';
import type { MixpanelInstance, MixpanelOptions } from '../mixpanel';

export const vendorModule = 'mivo-vendor-sdk mixpanel';

/** The SDK's own instance name; a named init answers the instance, which the unnamed one does not. */
const instanceName = 'mivo';

function instanceOf(project: MixpanelProject): MixpanelInstance {
  return {
    setLoggingEnabled: async (enabled) => project.set_config({ debug: enabled }),
    track: async (event, properties) => void project.track(event, { ...properties }),
    identify: async (distinctId) => void project.identify(distinctId),
    reset: async () => project.reset(),
    setPeopleProperty: async (name, value) => project.people.set(name, value),
    unsetPeopleProperty: async (name) => project.people.unset(name),
    registerSuperProperties: async (properties) => project.register({ ...properties }),
    unregisterSuperProperty: async (name) => project.unregister(name),
    getSuperProperty: async (name) => project.get_property(name) as unknown,
  };
}

export function init(token: string, options: MixpanelOptions): Promise<MixpanelInstance> {
  const project = mixpanel.init(
    token,
    {
      autocapture: options.trackAutomaticEvents,
      track_pageview: options.trackAutomaticEvents,
      opt_out_tracking_by_default: options.optOutTrackingDefault,
    },
    instanceName,
  );
  return Promise.resolve(instanceOf(project));
}
