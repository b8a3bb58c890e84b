import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { settingsDatabaseProvider } from '@/libraries/settings/database/settings_database_provider';
import type { AnyProvider } from '@/libraries/shared/providers';
import { onDeepLinkProvider } from '@/config/navigation/deep_links';
import { pushNotificationHandlersProvider } from '@/config/notifications/notification_service_provider';
import { pushSocketClientProvider } from '@/config/notifications/push_socket_client_provider';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { onboardingVariantProvider } from '@/config/flags/onboarding_variant';
import { authStateProvider } from '@/features/auth/notifier/auth_state_provider';
import { deviceLocaleReportProvider } from '@/features/home/session_props/session_props_reporter_provider';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { canUseDexcomApiProvider, isUSAccountProvider } from '@/config/flags/account_flags';

/**
 * The services that live from the first frame to the end of the run, even when no page watches them.
 * The root frame keeps each alive once, in this order; a process-wide listener is a provider whose
 * create function installs it. Append one line per service.
 */
export const eagerProviders: readonly AnyProvider[] = [
  // The GraphQL client and its worker, started once.
  mivoClientProvider,
  // Server errors become message bars; errors published before the frame are held for it.
  serverErrorPresenterProvider,
  settingsDatabaseProvider,
  // Remote Config's onboarding variant is read once per run, then only on updates.
  onboardingVariantProvider,
  // Tapped and silent push messages are handled, and the push token registered, for the whole run.
  pushNotificationHandlersProvider,
  // In a browser the back end's push messages come over its push socket while a session is stored.
  pushSocketClientProvider,
  // The one listener of the app-link stream; links that arrived earlier are held for it.
  onDeepLinkProvider,
  // The account flags follow the signed-in user for the whole run.
  isUSAccountProvider,
  canUseDexcomApiProvider,
  // Analytics and attribution are set up once (in production only).
  analyticsServiceProvider,
  // The session watcher: decides at start and on every change of the stored session where the app goes.
  authStateProvider,
  // A change of the device's locale or zone is reported at once, whatever page is shown.
  deviceLocaleReportProvider,
];
