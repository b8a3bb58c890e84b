/*
 * Builds the platform reader on the device locale, exposed under its interface so that dependents
 * can be given another implementation.
 */
import { deviceLocaleProvider } from '@/config/platform/device_locale_provider';
import { provider } from '@/libraries/shared/providers';
import { SessionPlatformImpl } from './session_platform_impl';
import type { SessionPlatform } from './session_platform';

export const sessionPlatformProvider = provider<SessionPlatform>(
  (ref) => new SessionPlatformImpl(ref.read(deviceLocaleProvider)),
  {
    name: 'sessionPlatform',
  },
);
