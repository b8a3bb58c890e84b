import { filter, switchMap, take, type Observable } from 'rxjs';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { canUseDexcomApiProvider, isUSAccountProvider } from '@/config/flags/account_flags';
import type { DeviceLocale } from '@/config/platform/device_locale';
import { deviceLocaleProvider } from '@/config/platform/device_locale_provider';
import { deviceZoneChangesProvider } from '@/config/platform/current_day';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { carbohydrateCountChangeProvider } from '@/libraries/mivo_api/services/carbohydrate_count_change';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { provider } from '@/libraries/shared/providers';
import type { SessionPropsReporter } from './session_props_reporter';
import { SessionPropsReporterImpl } from './session_props_reporter_impl';

export const sessionPropsReporterProvider = provider<SessionPropsReporter>(
  (ref) =>
    new SessionPropsReporterImpl({
      auth: ref.watch(authServiceProvider),
      session: ref.watch(sessionManagerProvider),
      settings: ref.watch(generalSettingsProvider),
      countChange: ref.watch(carbohydrateCountChangeProvider),
      reportedPropsChanged: async () => {
        await ref.container.read(mivoClientProvider).clearAndReRead();
        ref.container.invalidate(isUSAccountProvider);
        ref.container.invalidate(canUseDexcomApiProvider);
        // The flags read the session information again; once it is read they hold the new country,
        // so the change (and the count marked as changing) ends only after them.
        await ref.container
          .read(sessionManagerProvider)
          .getSessionInfo()
          .catch(() => undefined);
      },
      reportError: (error, reason) =>
        void ref.container
          .read(crashReporterProvider)
          .recordError(error, undefined, { fatal: false, reason })
          .catch(() => undefined),
    }),
  { name: 'sessionPropsReporterProvider' },
);

/**
 * Reports a change of the device's locale or zone at once while a session is saved, on every page:
 * the back end counts the session's carbohydrates by the device's country, words its answers in the
 * device's language and cuts its days in the device's zone. The web view tells of a new language; a
 * new zone is noticed by the zone changes' minute look.
 */
export function followDeviceLocale(
  locale: Pick<DeviceLocale, 'onChange'>,
  zones: Observable<unknown>,
  session: Pick<SessionManager, 'hasSavedSession'>,
  reporter: Pick<SessionPropsReporter, 'report'>,
): () => void {
  const report = () => {
    session
      .hasSavedSession()
      .pipe(
        take(1),
        filter((saved) => saved),
        switchMap(() => reporter.report()),
      )
      .subscribe({ error: () => undefined });
  };
  const stopLocale = locale.onChange(report);
  const zoneChanges = zones.subscribe(report);
  return () => {
    stopLocale();
    zoneChanges.unsubscribe();
  };
}

/** Kept alive for the whole run. */
export const deviceLocaleReportProvider = provider<() => void>(
  (ref) => {
    const stop = followDeviceLocale(
      ref.watch(deviceLocaleProvider),
      ref.watch(deviceZoneChangesProvider),
      ref.watch(sessionManagerProvider),
      ref.watch(sessionPropsReporterProvider),
    );
    ref.onDispose(stop);
    return stop;
  },
  { name: 'deviceLocaleReportProvider' },
);
