import { filter, switchMap, take } from 'rxjs';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { canUseDexcomApiProvider, isUSAccountProvider } from '@/config/flags/account_flags';
import type { DeviceLocale } from '@/config/platform/device_locale';
import { deviceLocaleProvider } from '@/config/platform/device_locale_provider';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { countryReport } from '@/libraries/mivo_api/services/country_report';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { provider } from '@/libraries/shared/providers';

/** Tells the back end this device's language, country, time zone and app version. */
export interface SessionPropsReporter {
  /**
   * Sends the session properties at most every 300 s, and at once when this device's country is not
   * the one the back end last took. Never fails.
   */
  report(): Promise<void>;
}

export interface SessionPropsReporterDeps {
  readonly auth: Pick<AuthService, 'updateProps'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly settings: Pick<
    GeneralSettings,
    'shouldUpdateProps' | 'updateLastTimeUpdateProps' | 'getLastReportedCountry'
  >;
  /**
   * The back end took another country than the one it had: drops the cached answers, reads what is
   * open again and recomputes the account's country flags.
   */
  readonly reportedCountryChanged: () => Promise<void>;
  /** Records a failure nobody waits for (the crash reporter), with what was running. */
  readonly reportError: (error: unknown, reason: string) => void;
}

/**
 * The back end counts carbohydrates by the country last reported, so once it took another one, what
 * was read before is read again. One report at a time; a call while one runs makes it run once more
 * afterwards (the country may have changed meanwhile).
 */
export class SessionPropsReporterImpl implements SessionPropsReporter {
  #running: Promise<void> | undefined;
  #again = false;

  constructor(private readonly deps: SessionPropsReporterDeps) {}

  report(): Promise<void> {
    if (this.#running) {
      this.#again = true;
      return this.#running;
    }
    const run = (async () => {
      do {
        this.#again = false;
        await this.#send();
      } while (this.#again);
    })();
    this.#running = run.finally(() => (this.#running = undefined));
    return this.#running;
  }

  async #send(): Promise<void> {
    try {
      const [info, last] = await Promise.all([
        this.deps.session.getSessionInfo(),
        this.deps.settings.getLastReportedCountry(),
      ]);
      const changed = countryReport(last, info.countryCode) === 'changed';
      if (!changed && !(await this.deps.settings.shouldUpdateProps())) return;
      const taken = await this.deps.auth.updateProps();
      void this.deps.settings.updateLastTimeUpdateProps().catch(() => undefined);
      if (taken === undefined || countryReport(last, taken) !== 'changed') return;
    } catch {
      // The next call tries again.
      return;
    }
    await this.deps
      .reportedCountryChanged()
      .catch((error: unknown) => this.deps.reportError(error, 'country change'));
  }
}

export const sessionPropsReporterProvider = provider<SessionPropsReporter>(
  (ref) =>
    new SessionPropsReporterImpl({
      auth: ref.watch(authServiceProvider),
      session: ref.watch(sessionManagerProvider),
      settings: ref.watch(generalSettingsProvider),
      reportedCountryChanged: async () => {
        await ref.container.read(mivoClientProvider).clearAndReRead();
        ref.container.invalidate(isUSAccountProvider);
        ref.container.invalidate(canUseDexcomApiProvider);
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
 * Reports a change of the device's locale at once while a session is saved, on every page: the
 * back end counts carbohydrates by the device's country.
 */
export function followDeviceLocale(
  locale: Pick<DeviceLocale, 'onChange'>,
  session: Pick<SessionManager, 'hasSavedSession'>,
  reporter: Pick<SessionPropsReporter, 'report'>,
): () => void {
  return locale.onChange(() => {
    session
      .hasSavedSession()
      .pipe(
        take(1),
        filter((saved) => saved),
        switchMap(() => reporter.report()),
      )
      .subscribe({ error: () => undefined });
  });
}

/** Kept alive for the whole run. */
export const deviceLocaleReportProvider = provider<() => void>(
  (ref) => {
    const stop = followDeviceLocale(
      ref.watch(deviceLocaleProvider),
      ref.watch(sessionManagerProvider),
      ref.watch(sessionPropsReporterProvider),
    );
    ref.onDispose(stop);
    return stop;
  },
  { name: 'deviceLocaleReportProvider' },
);
