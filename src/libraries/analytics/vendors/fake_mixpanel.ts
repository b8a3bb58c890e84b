import type { AnalyticsParams } from '../models/analytics_event';
import type { Mixpanel, MixpanelInstance, MixpanelOptions } from './mixpanel';

/** A Mixpanel project as the vendor keeps it: every call in order, people and super properties. */
export class FakeMixpanelInstance implements MixpanelInstance {
  readonly calls: string[] = [];
  readonly tracked: { eventName: string; properties: AnalyticsParams }[] = [];
  readonly people = new Map<string, string>();
  readonly superProperties = new Map<string, string>();
  loggingEnabled = true;
  distinctId: string | undefined;

  setLoggingEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setLoggingEnabled ${enabled}`);
    this.loggingEnabled = enabled;
    return Promise.resolve();
  }

  track(eventName: string, properties: AnalyticsParams): Promise<void> {
    this.calls.push(`track ${eventName}`);
    this.tracked.push({ eventName, properties });
    return Promise.resolve();
  }

  identify(distinctId: string): Promise<void> {
    this.calls.push(`identify ${distinctId}`);
    this.distinctId = distinctId;
    return Promise.resolve();
  }

  reset(): Promise<void> {
    this.calls.push('reset');
    this.distinctId = undefined;
    this.people.clear();
    this.superProperties.clear();
    return Promise.resolve();
  }

  setPeopleProperty(name: string, value: string): Promise<void> {
    this.calls.push(`people.set ${name}=${value}`);
    this.people.set(name, value);
    return Promise.resolve();
  }

  unsetPeopleProperty(name: string): Promise<void> {
    this.calls.push(`people.unset ${name}`);
    this.people.delete(name);
    return Promise.resolve();
  }

  registerSuperProperties(properties: Readonly<Record<string, string>>): Promise<void> {
    for (const [k, v] of Object.entries(properties)) {
      this.calls.push(`register ${k}=${v}`);
      this.superProperties.set(k, v);
    }
    return Promise.resolve();
  }

  unregisterSuperProperty(name: string): Promise<void> {
    this.calls.push(`unregister ${name}`);
    this.superProperties.delete(name);
    return Promise.resolve();
  }

  getSuperProperty(name: string): Promise<unknown> {
    return Promise.resolve(this.superProperties.get(name));
  }
}

/**
 * Set-up answers when the test says so (`completeInit`), so a test can log events before Mixpanel
 * is ready; `instance` is what it answers with.
 */
export class FakeMixpanel implements Mixpanel {
  readonly instance = new FakeMixpanelInstance();
  readonly inits: { token: string; options: MixpanelOptions }[] = [];
  private complete: ((instance: MixpanelInstance) => void) | undefined;

  init(token: string, options: MixpanelOptions): Promise<MixpanelInstance | undefined> {
    this.inits.push({ token, options });
    return new Promise((resolve) => {
      this.complete = resolve;
    });
  }

  /** Finishes the pending set-up; throws when none was started. */
  async completeInit(): Promise<void> {
    if (!this.complete) throw new Error('FakeMixpanel.completeInit: init was never called');
    this.complete(this.instance);
    // Lets the service's continuation run before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  }
}
