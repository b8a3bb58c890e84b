import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import type { CareRepository } from '@/libraries/mivo_api/repositories/care/care_repository';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { ReportProviderState, reduceReportProvider, type ReportProviderEvent } from './report_provider_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface ReportProviderDeps {
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly care: Pick<CareRepository, 'inviteProviderByEmail' | 'fetchProviderInvitations'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /** Whether the phone has a connection; without one nothing is sent. */
  readonly connectivity?: ConnectivityCheck;
}

/**
 * What an invite came to: `sent` once confirmed or found among the invitations; `maybeSent` when its
 * answer did not say and the invitations could not be read (it is not mailed again for that address
 * until they tell); `notSent` when they tell it was not made; `offline` when nothing was sent;
 * `ownAddress` when the back end refused the user's own address; `failed` otherwise.
 */
export type InviteOutcome = 'sent' | 'maybeSent' | 'notSent' | 'offline' | 'ownAddress' | 'failed';

const addressKey = (email: string) => email.trim().toLowerCase();

/** The invitation of a professional by e-mail, across the consent page and the address page. */
export class ReportProviderNotifier extends ReducingStateHolder<ReportProviderState, ReportProviderEvent> {
  /** An invitation sent twice is mailed twice: one whose answer did not say is looked for first. */
  readonly #invites: WriteOnce<true>;

  constructor(private readonly deps: ReportProviderDeps) {
    super(ReportProviderState.initial(), reduceReportProvider);
    const connectivity = deps.connectivity;
    this.#invites = new WriteOnce<true>({
      landed: async (address) => {
        const list = await deps.care.fetchProviderInvitations();
        const found = list.some(
          (i) =>
            i.status !== 'REJECTED' &&
            i.invitedProviderEmail != null &&
            addressKey(i.invitedProviderEmail) === address,
        );
        return found ? true : undefined;
      },
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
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
   * Sends the invitation to the address exactly as typed and waits for the back end (see
   * `InviteOutcome`); nothing is sent for an address that is not valid, nor again for one whose
   * invitation may have gone and is not yet found or known to be missing.
   */
  async sendInvite(): Promise<InviteOutcome> {
    const input = this.state.emailInput;
    if (input.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return 'failed';
    this.#status(FormSubmissionStatus.inProgress);
    try {
      await this.#invites.send(
        addressKey(input.value),
        async () => {
          await this.deps.care.inviteProviderByEmail(input.value);
          return true;
        },
        `Could not invite ${input.value}`,
      );
    } catch (error) {
      this.#status(FormSubmissionStatus.failure);
      if (error instanceof WriteFailure) {
        if (error.reason === 'offline') return 'offline';
        if (error.reason === 'notLanded') return 'notSent';
        if (outcomeUnknown(error)) return 'maybeSent';
      }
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
      connectivity: ref.read(connectivityCheckProvider),
    }),
  { name: 'reportProviderProvider' },
);
