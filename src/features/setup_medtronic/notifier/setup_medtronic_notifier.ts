import { FormSubmissionStatus, RequiredInput } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { SetupMedtronicState } from './setup_medtronic_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface SetupMedtronicDeps {
  readonly users: Pick<UserRepository, 'setGlucoseSensor'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

export class SetupMedtronicNotifier extends StateHolder<SetupMedtronicState> {
  constructor(private readonly deps: SetupMedtronicDeps) {
    super(SetupMedtronicState.initial());
    deps.session.getSessionInfo().then(
      (info) => this.emit(this.state.copyWith({ userCountryCode: info.countryCode })),
      () => undefined,
    );
  }

  onNameInputChanged(text: string): void {
    this.emit(this.state.copyWith({ nameInput: RequiredInput.dirty(text) }));
  }

  /**
   * Sets CareLink of the picked country as the glucose source. Never fails: a refusal, or an answer
   * without the name of the requesting account, ends in failure.
   */
  async connect(countryCode: string): Promise<void> {
    this.emit(this.state.copyWith({ formStatus: FormSubmissionStatus.inProgress }));
    try {
      const status = await this.deps.users.setGlucoseSensor('MEDTRONIC_CARELINK', {
        countryCode,
        accountUsername: this.state.nameInput.value,
      });
      this.deps.analytics.logEvent(AnalyticsEvent.cgmDevice('MEDTRONIC_CARELINK'));
      const name = status.accountUsername ?? undefined;
      this.emit(
        this.state.copyWith({
          formStatus: name === undefined ? FormSubmissionStatus.failure : FormSubmissionStatus.success,
          mivoName: name ?? this.state.mivoName,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ formStatus: FormSubmissionStatus.failure }));
    }
  }
}

/** Lives from the name page until the flow ends. */
export const setupMedtronicProvider = holderProvider(
  (ref) =>
    new SetupMedtronicNotifier({
      users: ref.read(userRepositoryProvider),
      session: ref.read(sessionManagerProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'setupMedtronicProvider' },
);
