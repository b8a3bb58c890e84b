import { provider } from '@/libraries/shared/providers';
import { DeviceLocaleImpl } from './device_locale_impl';
import type { DeviceLocale } from './device_locale';

export const deviceLocaleProvider = provider<DeviceLocale>(() => new DeviceLocaleImpl(), {
  name: 'deviceLocaleProvider',
});
