import type { AnalyticsParams } from '../models/analytics_event';

export interface MixpanelOptions {
  readonly trackAutomaticEvents: boolean;
  readonly optOutTrackingDefault: boolean;
}

/** A set-up Mixpanel project: events, the identified user, people and super properties. */
export interface MixpanelInstance {
  setLoggingEnabled(enabled: boolean): Promise<void>;
  track(eventName: string, properties: AnalyticsParams): Promise<void>;
  identify(distinctId: string): Promise<void>;
  reset(): Promise<void>;
  setPeopleProperty(name: string, value: string): Promise<void>;
  unsetPeopleProperty(name: string): Promise<void>;
  registerSuperProperties(properties: Readonly<Record<string, string>>): Promise<void>;
  unregisterSuperProperty(name: string): Promise<void>;
  /** The registered super property of that name; undefined when there is none. */
  getSuperProperty(name: string): Promise<unknown>;
}

export interface Mixpanel {
  /** Sets up the project; undefined where the build has no Mixpanel. */
  init(token: string, options: MixpanelOptions): Promise<MixpanelInstance | undefined>;
}

export interface MixpanelSdk {
  readonly vendorModule: string;
  init(token: string, options: MixpanelOptions): Promise<MixpanelInstance>;
}
