/*
 * Holds the state shared by the Glooko pages and performs the connection. Page input becomes
 * events that reduceSetupGlooko turns into the next state; connect reads the account back from
 * that state, sends it to the user repository and reports the answer as another event. Insulin
 * mode has to be chosen before connect, because it decides which repository call is made. The
 * session's country is loaded on creation as a suggestion, while the country that is sent is
 * connect's parameter.
 */
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { reduceSetupGlooko, SetupGlookoState, type SetupGlookoEvent } from './setup_glooko_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface SetupGlookoDeps {
  readonly users: Pick<UserRepository, 'setGlucoseSensor' | 'setInsulinSourceGlooko'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

export class SetupGlookoNotifier extends ReducingStateHolder<SetupGlookoState, SetupGlookoEvent> {
  constructor(private readonly deps: SetupGlookoDeps) {
    super(SetupGlookoState.initial(), reduceSetupGlooko);
    // Not waited for, as a constructor cannot await. If the session cannot be read, the rejection
    // is swallowed and countryCode stays undefined; the disclaimer page then passes no country on.
    deps.session.getSessionInfo().then(
      (info) => this.dispatch({ type: 'countryKnown', countryCode: info.countryCode }),
      () => undefined,
    );
  }

  changeToInsulinMode(): void {
    this.dispatch({ type: 'insulinChosen' });
  }

  onEmailInputChanged(text: string): void {
    this.dispatch({ type: 'emailChanged', value: text });
  }

  onPasswordInputChanged(text: string): void {
    this.dispatch({ type: 'passwordChanged', value: text });
  }

  /** Connects the account of the picked country; never fails, the outcome is the state's. */
  async connect(countryCode: string): Promise<void> {
    // A second call during a running request returns here, because 'submitted' is dispatched
    // before the first await. After a failure the status is no longer inProgress, so the user can
    // try again.
    if (this.state.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    const email = this.state.emailInput.value;
    const password = this.state.passwordInput.value;
    this.dispatch({ type: 'submitted' });
    try {
      if (this.state.isInsulin) {
        await this.deps.users.setInsulinSourceGlooko({ countryCode, email, password });
        // Reached once the repository call has resolved, so a refused account logs no source.
        this.deps.analytics.logEvent(AnalyticsEvent.insulinSource('GLOOKO'));
      } else {
        await this.deps.users.setGlucoseSensor('GLOOKO', {
          countryCode,
          glookoEmail: email,
          glookoPassword: password,
        });
        this.deps.analytics.logEvent(AnalyticsEvent.cgmDevice('GLOOKO'));
      }
      this.dispatch({ type: 'answered', connected: true });
    } catch {
      this.dispatch({ type: 'answered', connected: false });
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
