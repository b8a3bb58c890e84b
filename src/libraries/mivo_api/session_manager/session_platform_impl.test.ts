/*
 * Checks how the platform reader derives region, date locales, version, device id and time zone
 * from a fake device locale and the shared dateLocale object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceLocale } from '@/config/platform/fake_device_locale';
import { dateLocale } from './date_locale';
import { SessionPlatformImpl } from './session_platform_impl';

describe('SessionPlatformImpl', () => {
  // dateLocale is shared by the cases, so it is put back to its starting values, or a default set
  // in one case would show up in the next.
  afterEach(() => {
    dateLocale.setDefault(undefined);
    dateLocale.setSystem('en_US');
  });

  // "de" is a valid tag without a region, while "not a tag!" makes Intl.Locale throw; both must
  // end as undefined.
  it.each([
    ['de-AT', 'AT'],
    ['en-US', 'US'],
    ['de', undefined],
    [undefined, undefined],
    ['not a tag!', undefined],
  ])('device locale %s has region %s', (tag, region) => {
    expect(new SessionPlatformImpl(new FakeDeviceLocale(tag)).deviceRegion()).toBe(region);
  });

  it('reads the date-formatting locales the root frame set', () => {
    const platform = new SessionPlatformImpl(new FakeDeviceLocale('de-AT'));
    expect([platform.defaultDateLocale(), platform.systemLocaleName()]).toEqual([undefined, 'en_US']);
    dateLocale.setDefault('de_DE');
    dateLocale.setSystem('de_AT');
    expect([platform.defaultDateLocale(), platform.systemLocaleName()]).toEqual(['de_DE', 'de_AT']);
  });

  // The default set here only signals that the frame has resolved a locale once. The text returned
  // is resolved from the device's current tag, so "de-AT" gives "de_DE" and "fr-FR" gives "en_US".
  it('follows a language changed while the app runs before the frame has resolved it again', () => {
    const device = new FakeDeviceLocale('en-GB');
    const platform = new SessionPlatformImpl(device);
    dateLocale.setDefault('en_US');
    device.change('de-AT');
    expect(platform.defaultDateLocale()).toBe('de_DE');
    device.change('fr-FR');
    expect(platform.defaultDateLocale()).toBe('en_US');
  });

  it('falls back to the built version outside an installed app, and has no device id', async () => {
    const platform = new SessionPlatformImpl(new FakeDeviceLocale('de-AT'));
    expect(await platform.appVersion()).toMatch(/^\d+\.\d+\.\d+/);
    expect(await platform.deviceId()).toBeUndefined();
    // The zone comes from the environment, so this holds when the run's time zone is
    // Europe/Berlin.
    expect(await platform.timeZoneId()).toBe('Europe/Berlin');
  });
});
