/*
 * Drives the connect form: it looks up the stored address once on creation, takes in what the user
 * types and sends both texts to the back end. Changes to the state go as events through
 * reduceNightscoutConnect, so this class holds the side effects and the reducer the transitions.
 * One connect call dispatches "submitted", waits for the repository and then dispatches "answered"
 * with the outcome.
 */
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import {
  NightscoutConnectState,
  reduceNightscoutConnect,
  type NightscoutConnectEvent,
} from './nightscout_connect_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type NightscoutUserRepository = Pick<
  UserRepository,
  'getCurrentUser' | 'setGlucoseSensor' | 'setInsulinSourceNightscout'
>;

/** Connects a Nightscout site as glucose or insulin source; fills in the address stored before. */
export class NightscoutConnectNotifier extends ReducingStateHolder<
  NightscoutConnectState,
  NightscoutConnectEvent
> {
  constructor(
    private readonly users: NightscoutUserRepository,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
  ) {
    // Has to come before the lookup, whose handler reads this.state and dispatches.
    super(NightscoutConnectState.initial(), reduceNightscoutConnect);
    users.getCurrentUser().then(
      (user) => {
        const url = user?.nightscout?.url;
        // Checked when the answer arrives, not when the lookup starts: one character typed
        // meanwhile in either field keeps the stored address out.
        const empty = this.state.urlInput.value === '' && this.state.apiSecretInput.value === '';
        if (url === undefined || url === null || !empty) return;
        this.dispatch({ type: 'storedUrlFound', url });
      },
      () => undefined,
    );
  }

  onUrlInputChanged(text: string): void {
    this.dispatch({ type: 'urlChanged', value: text });
  }

  onApiSecretInputChanged(text: string): void {
    this.dispatch({ type: 'apiSecretChanged', value: text });
  }

  /**
   * Does nothing while a field is invalid or a request is running. An earlier failure does not
   * block it, so the same texts can be sent again.
   */
  async connect(isInsulin: boolean): Promise<void> {
    if (this.state.isNotValid || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    const url = this.state.urlInput.value;
    const apiSecret = this.state.apiSecretInput.value;
    // Dispatched before the first await, so a second tap already finds inProgress and returns
    // above.
    this.dispatch({ type: 'submitted' });
    try {
      if (isInsulin) {
        await this.users.setInsulinSourceNightscout({ url, apiSecret });
        // Reached only once the repository call has resolved; a rejection jumps to the catch and
        // logs nothing.
        this.analytics.logEvent(AnalyticsEvent.insulinSource('NIGHTSCOUT_API'));
      } else {
        await this.users.setGlucoseSensor('NIGHTSCOUT_API', {
          nightscoutUrl: url,
          nightscoutApiSecret: apiSecret,
        });
        this.analytics.logEvent(AnalyticsEvent.cgmDevice('NIGHTSCOUT_API'));
      }
      this.dispatch({ type: 'answered', connected: true });
    } catch {
      // The back end's refusal is told by the server-error bar; the page stays filled in.
      this.dispatch({ type: 'answered', connected: false });
    }
  }
}

/** Lives while the connect page is open. */
export const nightscoutConnectProvider = holderProvider(
  (ref) =>
    new NightscoutConnectNotifier(ref.read(userRepositoryProvider), ref.read(analyticsServiceProvider)),
  { name: 'nightscoutConnectProvider' },
);
