import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { countryReport } from '@/libraries/mivo_api/services/country_report';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import type { SessionPropsReporter } from './session_props_reporter';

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
