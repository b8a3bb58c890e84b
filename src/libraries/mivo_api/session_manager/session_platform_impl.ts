import { Capacitor } from '@capacitor/core';
import { capacitorApp } from '@/libraries/shared/platform/capacitor_app';
import { Temporal } from 'temporal-polyfill';
import { version as packageVersion } from '../../../../package.json';
import type { DeviceLocale } from '@/config/platform/device_locale';
import { dateLocaleText, resolveLocale } from '@/config/translations/locale_resolution';
import { dateLocale } from './date_locale';
import type { SessionPlatform } from './session_platform';

export class SessionPlatformImpl implements SessionPlatform {
  constructor(private readonly deviceLocale: DeviceLocale) {}

  defaultDateLocale(): string | undefined {
    // None until the frame has resolved the device's locale; then the device's, resolved as the frame
    // resolves it, so a language changed while the app runs is reported before the frame draws it.
    if (dateLocale.default === undefined) return undefined;
    return dateLocaleText(resolveLocale(this.deviceLocale.current()));
  }

  deviceRegion(): string | undefined {
    const tag = this.deviceLocale.current();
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
    // Asked afresh each time: the user may have travelled since start-up.
    return Promise.resolve(Temporal.Now.timeZoneId());
  }

  async appVersion(): Promise<string> {
    try {
      return (await (await capacitorApp()).App.getInfo()).version;
    } catch {
      // The web build has no installed package to ask; it is the version it was built as.
      return packageVersion;
    }
  }

  async deviceId(): Promise<string | undefined> {
    // Browsers have no device identifier; the web plugin would invent one, so it is not asked.
    if (!Capacitor.isNativePlatform()) return undefined;
    try {
      const { Device } = await import('@capacitor/device');
      const { identifier } = await Device.getId();
      return identifier || undefined;
    } catch {
      return undefined;
    }
  }
}
