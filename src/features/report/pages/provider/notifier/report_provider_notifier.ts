import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import type { CareRepository } from '@/libraries/mivo_api/repositories/care/care_repository';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { ReportProviderState, reduceReportProvider, type ReportProviderEvent } from './report_provider_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface ReportProviderDeps {
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly care: Pick<CareRepository, 'inviteProviderByEmail'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

/** The invitation of a professional by e-mail, across the consent page and the address page. */
export class ReportProviderNotifier extends ReducingStateHolder<ReportProviderState, ReportProviderEvent> {
  constructor(private readonly deps: ReportProviderDeps) {
    super(ReportProviderState.initial(), reduceReportProvider);
    deps.users.getCurrentUser().then(
      (user) =>
        this.dispatch({
          type: 'userKnown',
          hasUserName: user?.name !== undefined,
          ownEmail: user?.identifier,
        }),
      () => undefined,
    );
  }

  onEmailInputChange(text: string): void {
    this.dispatch({ type: 'emailChanged', value: text });
  }

  /** The user named themselves on the name page. */
  onUserNamed(): void {
    this.dispatch({ type: 'userNamed' });
  }

  /**
   * Sends the invitation to the address exactly as typed and waits for the back end: `sent` once it
   * confirmed; `ownAddress` when it refused the user's own address in another letter case (sending it
   * again cannot help); `failed` when it refused or failed otherwise (or the address is not valid;
   * nothing is sent then).
   */
  async sendInvite(): Promise<'sent' | 'ownAddress' | 'failed'> {
    const input = this.state.emailInput;
    if (input.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return 'failed';
    this.#status(FormSubmissionStatus.inProgress);
    try {
      await this.deps.care.inviteProviderByEmail(input.value);
    } catch {
      this.#status(FormSubmissionStatus.failure);
      const own = input.userEmail?.trim().toLowerCase();
      return own !== undefined && input.value.trim().toLowerCase() === own ? 'ownAddress' : 'failed';
    }
    this.#status(FormSubmissionStatus.success);
    return 'sent';
  }

  logProviderStart(): void {
    this.deps.analytics.logEvent(AnalyticsEvent.providerStart);
  }

  logProviderEmail(): void {
    this.deps.analytics.logEvent(AnalyticsEvent.providerEmail);
  }

  logProviderSent(): void {
    this.deps.analytics.logEvent(AnalyticsEvent.providerSent);
  }

  #status(formStatus: FormSubmissionStatus): void {
    this.dispatch({ type: 'statusChanged', formStatus });
  }
}

/** Lives while the consent page or the address page is open. */
export const reportProviderProvider = holderProvider(
  (ref) =>
    new ReportProviderNotifier({
      users: ref.watch(userRepositoryProvider),
      care: ref.watch(careRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'reportProviderProvider' },
);
