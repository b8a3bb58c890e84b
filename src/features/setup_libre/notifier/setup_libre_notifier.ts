/*
 * Holds the state of the Libre flow and carries out its one back-end change. Session and
 * connection results become events, which the reducer turns into new state for the pages. The
 * country lookup starts on construction, while connecting waits for a call from the connect page.
 */
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { SetupLibreState, reduceSetupLibre, type SetupLibreEvent } from './setup_libre_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/**
 * Narrowed to the one method used of each service, so a test can pass a small fake.
 */
export interface SetupLibreDeps {
  readonly users: Pick<UserRepository, 'setGlucoseSensor'>;
  readonly session: Pick<SessionManager, 'getSessionInfo'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

export class SetupLibreNotifier extends ReducingStateHolder<SetupLibreState, SetupLibreEvent> {
  constructor(private readonly deps: SetupLibreDeps) {
    super(SetupLibreState.initial(), reduceSetupLibre);
    // Not awaited, because a constructor can't wait: the state begins without a country and gains
    // it later. A failed lookup is swallowed, leaving the country undefined, so no preselection is
    // passed on.
    deps.session.getSessionInfo().then(
      (info) => this.dispatch({ type: 'countryKnown', countryCode: info.countryCode }),
      () => undefined,
    );
  }

  /**
   * Sets FreeStyle Libre LinkUp of the picked country as the glucose source. Never fails: a refusal,
   * or an answer without the LinkUp address, leaves `connectFailed` set.
   */
  async connect(countryCode: string): Promise<void> {
    // Comes before the request so that the pages show loading and an earlier failure disappears
    // while a retry runs.
    this.dispatch({ type: 'submitted' });
    try {
      const status = await this.deps.users.setGlucoseSensor('ABBOTT_FREESTYLE_LIBRE_LINKUP', { countryCode });
      // Reached once the set call has resolved; a rejection jumps to the catch and logs nothing.
      this.deps.analytics.logEvent(AnalyticsEvent.cgmDevice('ABBOTT_FREESTYLE_LIBRE_LINKUP'));
      // Turns null into undefined, because the reducer tests for undefined alone when it decides
      // that the address is absent.
      this.dispatch({ type: 'answered', userName: status.accountUsername ?? undefined });
    } catch {
      this.dispatch({ type: 'failed' });
    }
  }
}

/** Lives from the device page until the flow ends. */
export const setupLibreProvider = holderProvider(
  (ref) =>
    new SetupLibreNotifier({
      users: ref.read(userRepositoryProvider),
      session: ref.read(sessionManagerProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'setupLibreProvider' },
);
