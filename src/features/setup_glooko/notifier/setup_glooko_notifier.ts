import { EmailInput, FormSubmissionStatus, RequiredInput } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { SetupGlookoState } from './setup_glooko_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface SetupGlookoDeps {
  readonly users: Pick<UserRepository, 'setGlucoseSensor' | 'setInsulinSourceGlooko'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

export class SetupGlookoNotifier extends StateHolder<SetupGlookoState> {
  constructor(private readonly deps: SetupGlookoDeps) {
    super(SetupGlookoState.initial());
    deps.session.getSessionInfo().then(
      (info) => this.emit(this.state.copyWith({ countryCode: info.countryCode })),
      () => undefined,
    );
  }

  changeToInsulinMode(): void {
    this.emit(this.state.copyWith({ isInsulin: true }));
  }

  onEmailInputChanged(text: string): void {
    this.emit(this.state.copyWith({ emailInput: EmailInput.dirty(text) }));
  }

  onPasswordInputChanged(text: string): void {
    this.emit(this.state.copyWith({ passwordInput: RequiredInput.dirty(text) }));
  }

  /** Connects the account of the picked country; never fails, the outcome is the state's. */
  async connect(countryCode: string): Promise<void> {
    if (this.state.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    const email = this.state.emailInput.value;
    const password = this.state.passwordInput.value;
    this.emit(this.state.copyWith({ formStatus: FormSubmissionStatus.inProgress }));
    try {
      if (this.state.isInsulin) {
        await this.deps.users.setInsulinSourceGlooko({ countryCode, email, password });
        this.deps.analytics.logEvent(AnalyticsEvent.insulinSource('GLOOKO'));
      } else {
        await this.deps.users.setGlucoseSensor('GLOOKO', {
          countryCode,
          glookoEmail: email,
          glookoPassword: password,
        });
        this.deps.analytics.logEvent(AnalyticsEvent.cgmDevice('GLOOKO'));
      }
      this.emit(this.state.copyWith({ formStatus: FormSubmissionStatus.success }));
    } catch {
      this.emit(this.state.copyWith({ formStatus: FormSubmissionStatus.failure }));
    }
  }
}

/** Lives from the disclaimer until the flow ends. */
export const setupGlookoProvider = holderProvider(
  (ref) =>
    new SetupGlookoNotifier({
      users: ref.read(userRepositoryProvider),
      session: ref.read(sessionManagerProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'setupGlookoProvider' },
);
