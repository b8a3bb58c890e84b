import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import type { CarbohydrateCountChange } from '@/libraries/mivo_api/services/carbohydrate_count_change';
import { countryReport } from '@/libraries/mivo_api/services/country_report';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import type { SessionPropsReporter } from './session_props_reporter';

export interface SessionPropsReporterDeps {
  readonly auth: Pick<AuthService, 'updateProps'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly settings: Pick<
    GeneralSettings,
    'shouldUpdateProps' | 'updateLastTimeUpdateProps' | 'getLastReportedCountry' | 'updateLastReportedCountry'
  >;
  /** Marks the count of the answers as changing while a report of another country runs. */
  readonly countChange: Pick<CarbohydrateCountChange, 'during'>;
  /**
   * The back end took another country than the one it had: drops the cached answers, reads what is
   * open again and recomputes the account's country flags.
   */
  readonly reportedCountryChanged: () => Promise<void>;
  /** Records a failure nobody waits for (the crash reporter), with what was running. */
  readonly reportError: (error: unknown, reason: string) => void;
}

/**
 * The back end counts a session's carbohydrates by the country it reported last, so once it took
 * another one, what was read before is read again. The country is recorded only then: the recorded
 * one is the count of the cached answers (persisted ones too), and while the change runs the count
 * is marked as changing, so no figure of either count is shown as the other. One report at a time;
 * a call while one runs makes it run once more afterwards (the country may have changed meanwhile).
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
    let last: string | undefined;
    let changed: boolean;
    try {
      const [info, reported] = await Promise.all([
        this.deps.session.getSessionInfo(),
        this.deps.settings.getLastReportedCountry(),
      ]);
      last = reported;
      changed = countryReport(last, info.countryCode) === 'changed';
      if (!changed && !(await this.deps.settings.shouldUpdateProps())) return;
    } catch {
      // The next call tries again.
      return;
    }
    if (!changed) {
      const taken = await this.#updateProps();
      if (taken !== undefined) await this.#record(taken);
      return;
    }
    await this.deps.countChange.during(async () => {
      const taken = await this.#updateProps();
      // Not taken: the back end counts as before, and so do the answers.
      if (taken === undefined) return;
      if (countryReport(last, taken) === 'changed') {
        try {
          await this.deps.reportedCountryChanged();
        } catch (error) {
          // Left unrecorded, so the next report counts as a change and reads again.
          this.deps.reportError(error, 'country change');
          return;
        }
      }
      await this.#record(taken);
    });
  }

  /** The country the back end took, or undefined; the time of the report is kept either way. */
  async #updateProps(): Promise<string | undefined> {
    try {
      const taken = await this.deps.auth.updateProps();
      void this.deps.settings.updateLastTimeUpdateProps().catch(() => undefined);
      return taken;
    } catch {
      return undefined;
    }
  }

  /** A failed record only makes the next report count as a change, which reads again once more. */
  async #record(country: string): Promise<void> {
    await this.deps.settings.updateLastReportedCountry(country).catch(() => undefined);
  }
}
