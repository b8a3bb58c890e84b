/*
 * Supplies device values to a session manager under test, with defaults for what the test leaves
 * out. The methods read the public fields at each call, so a change between two calls shows in the
 * next one. Zone, version and identifier come as resolved promises, the other values directly.
 */
import type { SessionPlatform } from './session_platform';

export interface FakeSessionPlatformValues {
  defaultDateLocale?: string | undefined;
  deviceRegion?: string | undefined;
  systemLocaleName?: string;
  timeZoneId?: string;
  appVersion?: string;
  deviceId?: string | undefined;
}

/** A scriptable device: every value is a public field that a test may change at any time. */
export class FakeSessionPlatform implements SessionPlatform {
  defaultLocale: string | undefined;
  region: string | undefined;
  systemLocale: string;
  zone: string;
  version: string;
  id: string | undefined;

  constructor(values: FakeSessionPlatformValues = {}) {
    // `in` tells a key given as undefined from one left out: `{ deviceRegion: undefined }` means a
    // device without a region, while `{}` means US. With `??` both would become US.
    this.defaultLocale = 'defaultDateLocale' in values ? values.defaultDateLocale : 'en_US';
    this.region = 'deviceRegion' in values ? values.deviceRegion : 'US';
    this.systemLocale = values.systemLocaleName ?? 'en_US';
    this.zone = values.timeZoneId ?? 'Europe/Berlin';
    this.version = values.appVersion ?? '1.0.0';
    this.id = 'deviceId' in values ? values.deviceId : 'device-1';
  }

  defaultDateLocale(): string | undefined {
    return this.defaultLocale;
  }
  deviceRegion(): string | undefined {
    return this.region;
  }
  systemLocaleName(): string {
    return this.systemLocale;
  }
  timeZoneId(): Promise<string> {
    return Promise.resolve(this.zone);
  }
  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
  deviceId(): Promise<string | undefined> {
    return Promise.resolve(this.id);
  }
}
