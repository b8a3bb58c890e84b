import { provider } from '@/libraries/shared/providers';
import { DeviceLocaleImpl } from './device_locale_impl';
import type { DeviceLocale } from './device_locale';

/** The device's locale; start-up makes its own before the container exists. */
export function createDeviceLocale(): DeviceLocale {
  return new DeviceLocaleImpl();
}

export const deviceLocaleProvider = provider<DeviceLocale>(createDeviceLocale, {
  name: 'deviceLocaleProvider',
});
