import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import type { CarbohydrateCountChange } from '@/libraries/mivo_api/services/carbohydrate_count_change';
import { countryReport, localeReport, reportedLocaleOf } from '@/libraries/mivo_api/services/country_report';
import type { SessionInfo, SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import type { SessionPropsReporter } from './session_props_reporter';

export interface SessionPropsReporterDeps {
  readonly auth: Pick<AuthService, 'updateProps'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly settings: Pick<
    GeneralSettings,
    | 'shouldUpdateProps'
    | 'updateLastTimeUpdateProps'
    | 'getLastReportedCountry'
    | 'updateLastReportedCountry'
    | 'getLastReportedLocale'
    | 'updateLastReportedLocale'
  >;
  /** Marks the count of the answers as changing while a report of another country runs. */
  readonly countChange: Pick<CarbohydrateCountChange, 'during'>;
  /**
   * The back end took another country, language or zone than the one it had: drops the cached
   * answers, reads what is open again and recomputes the account's country flags.
   */
  readonly reportedPropsChanged: () => Promise<void>;
  /** Records a failure nobody waits for (the crash reporter), with what was running. */
  readonly reportError: (error: unknown, reason: string) => void;
}

/** What the back end last took from this install, as recorded (undefined: none kept). */
interface Recorded {
  readonly country: string | undefined;
  readonly locale: string | undefined;
}

/**
 * The back end counts a session's carbohydrates by the country it reported last, words its answers
 * in the language it reported and cuts its days in the zone it reported, so once it took another one,
 * what was read before is read again. Each is recorded only then: the recorded ones are those of the
 * cached answers (persisted ones too), and while a change of country runs the count is marked as
 * changing, so no figure of either count is shown as the other. A change is reported at once, else
 * the properties every 300 s. One report at a time; a call while one runs makes it run once more
 * afterwards (the device may have changed meanwhile).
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
    let last: Recorded;
    let countryChanged: boolean;
    try {
      const [info, country, locale] = await Promise.all([
        this.deps.session.getSessionInfo(),
        this.deps.settings.getLastReportedCountry(),
        this.deps.settings.getLastReportedLocale(),
      ]);
      last = { country, locale };
      countryChanged = countryReport(country, info.countryCode) === 'changed';
      const changed = countryChanged || localeReport(locale, info) === 'changed';
      if (!changed && !(await this.deps.settings.shouldUpdateProps())) return;
    } catch {
      // The next call tries again.
      return;
    }
    if (!countryChanged) {
      const taken = await this.#updateProps();
      if (taken !== undefined) await this.#follow(last, taken);
      return;
    }
    await this.deps.countChange.during(async () => {
      const taken = await this.#updateProps();
      // Not taken: the back end counts as before, and so do the answers.
      if (taken !== undefined) await this.#follow(last, taken);
    });
  }

  /** The properties the back end took, or undefined; the time of the report is kept either way. */
  async #updateProps(): Promise<SessionInfo | undefined> {
    try {
      const taken = await this.deps.auth.updateProps();
      void this.deps.settings.updateLastTimeUpdateProps().catch(() => undefined);
      return taken;
    } catch {
      return undefined;
    }
  }

  /** Reads again what was read under other properties than those taken, then records them. */
  async #follow(last: Recorded, taken: SessionInfo): Promise<void> {
    const countryChanged = countryReport(last.country, taken.countryCode) === 'changed';
    if (countryChanged || localeReport(last.locale, taken) === 'changed') {
      try {
        await this.deps.reportedPropsChanged();
      } catch (error) {
        // Left unrecorded, so the next report counts as a change and reads again.
        this.deps.reportError(error, countryChanged ? 'country change' : 'language or zone change');
        return;
      }
    }
    await this.#record(taken);
  }

  /** A failed record only makes the next report count as a change, which reads again once more. */
  async #record(taken: SessionInfo): Promise<void> {
    await Promise.all([
      this.deps.settings.updateLastReportedCountry(taken.countryCode),
      this.deps.settings.updateLastReportedLocale(reportedLocaleOf(taken)),
    ]).catch(() => undefined);
  }
}
