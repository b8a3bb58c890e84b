import { App } from '@capacitor/app';
import { Temporal } from 'temporal-polyfill';
import { version as packageVersion } from '../../../../package.json';
import { dateLocale } from './date_locale';
import type { SessionPlatform } from './session_platform';

export class SessionPlatformImpl implements SessionPlatform {
  defaultDateLocale(): string | undefined {
    return dateLocale.default;
  }

  deviceRegion(): string | undefined {
    const tag = globalThis.navigator?.language;
    if (!tag) return undefined;
    try {
      return new Intl.Locale(tag).region;
    } catch {
      return undefined;
    }
  }

  systemLocaleName(): string {
    return dateLocale.system;
  }

  timeZoneId(): Promise<string> {
    return Promise.resolve(Temporal.Now.timeZoneId());
  }

  async appVersion(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch {
      // The web build has no installed package to ask; it is the version it was built as.
      return packageVersion;
    }
  }

  deviceId(): Promise<string | undefined> {
    // No device-identifier plugin is installed, and browsers have no such identifier.
    return Promise.resolve(undefined);
  }
}
