import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import type { Observable, Subscription } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { currentDayProvider } from '@/config/platform/current_day';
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
  /** Whether the phone has a connection; without one the report is not asked for. */
  readonly connectivity?: ConnectivityCheck;
  /** The device's local date and time. */
  readonly now?: () => Temporal.ZonedDateTime;
  /** Each new day: the default period ends today, so its meals are counted again. */
  readonly dayChanges?: Observable<Temporal.PlainDate>;
}

/**
 * What a Send came to: `sent` once confirmed; `maybeSent` when its answer did not say (it is not sent
 * a second time: no read tells whether a mail went); `offline` when nothing was sent for want of a
 * connection; `failed` when it was refused or not sent.
 */
export type ReportSendOutcome = 'sent' | 'maybeSent' | 'offline' | 'failed';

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
  readonly #days: Subscription | undefined;
  /** A report mailed twice is twice in the inbox: one whose answer did not come is not sent again. */
  readonly #sends: WriteOnce<void>;

  constructor(deps: ReportMIVODeps) {
    super(ReportMIVOState.initial(), reduceReportMIVO);
    this.#deps = deps;
    this.#now = deps.now ?? deviceNow;
    const connectivity = deps.connectivity;
    this.#sends = new WriteOnce<void>({
      landed: null,
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
    this.#unsubscribe = this.subscribe(() => this.#countIfIntervalChanged());
    this.#countIfIntervalChanged();
    this.#days = deps.dayChanges?.subscribe(() => this.#countIfIntervalChanged());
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
   * Asks the back end for the report of the effective period and waits for its answer (nothing is
   * sent for a period that is not sound, nor again for the same report and address once it may have
   * gone).
   */
  async submitReport(): Promise<ReportSendOutcome> {
    const now = this.#now();
    const state = this.state;
    if (state.emailInput.isNotValid || state.periodError(now) !== undefined) return 'failed';
    if (state.formStatus === FormSubmissionStatus.inProgress) return 'failed';
    this.#status(FormSubmissionStatus.inProgress);
    const email = state.emailInput.value;
    const startDate = state.startDateOrDefault(now);
    const endDate = state.endDateOrDefault(now);
    const key = `${email.trim().toLowerCase()} ${startDate.toPlainDate().toString()} ${endDate.toPlainDate().toString()}`;
    try {
      await this.#sends.send(
        key,
        () => {
          this.#deps.analytics.logEvent(AnalyticsEvent.reportGenerated);
          return this.#deps.userData.sendEmailReport({ email, startDate, endDate });
        },
        `Not able to send report to ${email}`,
      );
    } catch (error) {
      this.#status(FormSubmissionStatus.failure);
      if (error instanceof WriteFailure && error.reason === 'offline') return 'offline';
      return outcomeUnknown(error) ? 'maybeSent' : 'failed';
    }
    this.#status(FormSubmissionStatus.success);
    return 'sent';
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
    this.#days?.unsubscribe();
  }
}

/** Lives while the date page or the e-mail page is open. */
export const reportMIVOProvider = holderProvider(
  (ref) =>
    new ReportMIVONotifier({
      users: ref.watch(userRepositoryProvider),
      userData: ref.watch(userDataRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
      connectivity: ref.read(connectivityCheckProvider),
      dayChanges: ref.watch(currentDayProvider).changes,
    }),
  { name: 'reportMIVOProvider' },
);
