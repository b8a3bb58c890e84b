import { Temporal } from 'temporal-polyfill';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import type { ReportMIVODateOption } from '@/features/report/pages/mivo/helpers/report_mivo_date_option';
import { ReportMIVOState, reduceReportMIVO, type ReportMIVOEvent } from './report_mivo_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface ReportMIVODeps {
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly userData: Pick<UserDataRepository, 'getMealCountWithinInterval' | 'sendEmailReport'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /** The device's local date and time. */
  readonly now?: () => Temporal.ZonedDateTime;
}

const deviceNow = () => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());

/**
 * The report request across its two pages: the time frame, the meals it covers (asked again whenever
 * the effective period changes), the address prefilled with the account's identifier, and the send.
 */
export class ReportMIVONotifier extends ReducingStateHolder<ReportMIVOState, ReportMIVOEvent> {
  readonly #deps: ReportMIVODeps;
  readonly #now: () => Temporal.ZonedDateTime;
  #interval: string | undefined;
  readonly #unsubscribe: () => void;

  constructor(deps: ReportMIVODeps) {
    super(ReportMIVOState.initial(), reduceReportMIVO);
    this.#deps = deps;
    this.#now = deps.now ?? deviceNow;
    this.#unsubscribe = this.subscribe(() => this.#countIfIntervalChanged());
    this.#countIfIntervalChanged();
    deps.users.getCurrentUser().then(
      (user) => {
        if (user !== undefined && this.state.emailInput.isPure) this.onEmailInputChange(user.identifier);
      },
      () => undefined,
    );
  }

  onDateOptionChange(dateOption: ReportMIVODateOption): void {
    this.dispatch({ type: 'dateOptionChanged', dateOption });
  }

  onCustomStartDateChange(customStartDate: Temporal.ZonedDateTime): void {
    this.dispatch({ type: 'customStartChanged', date: customStartDate });
  }

  onCustomEndDateChange(customEndDate: Temporal.ZonedDateTime): void {
    this.dispatch({ type: 'customEndChanged', date: customEndDate });
  }

  onEmailInputChange(text: string): void {
    this.dispatch({ type: 'emailChanged', value: text });
  }

  now(): Temporal.ZonedDateTime {
    return this.#now();
  }

  /**
   * Asks the back end for the report of the effective period and waits for its answer: true once it
   * confirmed, false when it refused, failed or the period is not sound (nothing is sent then).
   */
  async submitReport(): Promise<boolean> {
    const now = this.#now();
    const state = this.state;
    if (state.emailInput.isNotValid || state.periodError(now) !== undefined) return false;
    if (state.formStatus === FormSubmissionStatus.inProgress) return false;
    this.#status(FormSubmissionStatus.inProgress);
    this.#deps.analytics.logEvent(AnalyticsEvent.reportGenerated);
    try {
      await this.#deps.userData.sendEmailReport({
        email: state.emailInput.value,
        startDate: state.startDateOrDefault(now),
        endDate: state.endDateOrDefault(now),
      });
    } catch {
      this.#status(FormSubmissionStatus.failure);
      return false;
    }
    this.#status(FormSubmissionStatus.success);
    return true;
  }

  #status(formStatus: FormSubmissionStatus): void {
    this.dispatch({ type: 'statusChanged', formStatus });
  }

  #countIfIntervalChanged(): void {
    const now = this.#now();
    const start = this.state.startDateOrDefault(now);
    const end = this.state.endDateOrDefault(now);
    const key = `${start.toString()}/${end.toString()}`;
    if (key === this.#interval) return;
    this.#interval = key;
    this.#deps.userData.getMealCountWithinInterval({ startDate: start, endDate: end }).then(
      (mealCount) => this.dispatch({ type: 'mealsCounted', mealCount }),
      () => undefined,
    );
  }

  protected override onDispose(): void {
    this.#unsubscribe();
  }
}

/** Lives while the date page or the e-mail page is open. */
export const reportMIVOProvider = holderProvider(
  (ref) =>
    new ReportMIVONotifier({
      users: ref.watch(userRepositoryProvider),
      userData: ref.watch(userDataRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'reportMIVOProvider' },
);
