/*
 * Holds the state of the CareLink flow: the typed user name, the session country and the progress
 * of the connection. Input and service results are dispatched as events, and the reducer alone
 * computes the next state. The name has to be in the state before connecting, because connect
 * takes just the country as a parameter.
 */
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { SetupMedtronicState, reduceSetupMedtronic, type SetupMedtronicEvent } from './setup_medtronic_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/**
 * Lists the single method needed from each service, which keeps fakes small and shows what this
 * flow can touch.
 */
export interface SetupMedtronicDeps {
  readonly users: Pick<UserRepository, 'setGlucoseSensor'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

export class SetupMedtronicNotifier extends ReducingStateHolder<SetupMedtronicState, SetupMedtronicEvent> {
  constructor(private readonly deps: SetupMedtronicDeps) {
    super(SetupMedtronicState.initial(), reduceSetupMedtronic);
    // Runs in the background while the name can already be typed. If the lookup fails, the country
    // stays undefined and the flow continues without a preselection.
    deps.session.getSessionInfo().then(
      (info) => this.dispatch({ type: 'countryKnown', countryCode: info.countryCode }),
      () => undefined,
    );
  }

  /**
   * Stores the text unchanged as a dirty input, so validation treats it as edited by the user.
   */
  onNameInputChanged(text: string): void {
    this.dispatch({ type: 'nameChanged', value: text });
  }

  /**
   * Sets CareLink of the picked country as the glucose source. Never fails: a refusal, or an answer
   * without the name of the requesting account, ends in failure.
   */
  async connect(countryCode: string): Promise<void> {
    // Moves the form to inProgress before the request starts and leaves the typed name and any
    // earlier account name in place.
    this.dispatch({ type: 'submitted' });
    try {
      // The name is read from the state at the moment of the call, so a retry sends whatever is
      // stored then. With " name " and DE, the request carries exactly those two values.
      const status = await this.deps.users.setGlucoseSensor('MEDTRONIC_CARELINK', {
        countryCode,
        accountUsername: this.state.nameInput.value,
      });
      // Follows the await, so a rejected request logs no device.
      this.deps.analytics.logEvent(AnalyticsEvent.cgmDevice('MEDTRONIC_CARELINK'));
      // The reducer compares with undefined to detect an absent name, so null is converted first;
      // otherwise it would count as success.
      this.dispatch({ type: 'answered', name: status.accountUsername ?? undefined });
    } catch {
      // Ends the progress state, so that the info page can offer its retry.
      this.dispatch({ type: 'failed' });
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
