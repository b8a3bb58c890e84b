import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { dexcomOAuth2RedirectUrlProvider } from '@/features/setup_dexcom/config/dexcom_config';
import { DexcomConnectState, reduceDexcomConnect, type DexcomConnectEvent } from './dexcom_connect_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/** How long after the sign-in starts the button reads "Retry", behind the web view. */
export const dexcomRetryLabelDelayMs = 300;

export interface DexcomConnectDeps {
  readonly redirectUrl: string;
  readonly users: Pick<UserRepository, 'setGlucoseSensor' | 'setInsulinSourceDexcom'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly newVerificationCode?: () => string;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class DexcomConnectNotifier extends ReducingStateHolder<DexcomConnectState, DexcomConnectEvent> {
  constructor(private readonly deps: DexcomConnectDeps) {
    super(
      DexcomConnectState.initial(
        deps.redirectUrl,
        (deps.newVerificationCode ?? (() => crypto.randomUUID()))(),
      ),
      reduceDexcomConnect,
    );
  }

  setDexcomUrl(url: string): void {
    this.dispatch({ type: 'signInPageOpened', url });
  }

  /** The sign-in address could not be built; the page offers to try again. */
  dexcomUrlFailed(): void {
    this.dispatch({ type: 'signInPageFailed' });
  }

  /** The address is built anew. */
  retryDexcomUrl(): void {
    this.dispatch({ type: 'signInPageRetried' });
  }

  async attemptedToConnect(): Promise<void> {
    if (this.state.triedOnce) return;
    await (this.deps.wait ?? sleep)(dexcomRetryLabelDelayMs);
    this.dispatch({ type: 'retryOffered' });
  }

  async connect(code: string, isInsulin: boolean): Promise<void> {
    this.dispatch({ type: 'submitted' });
    try {
      if (isInsulin) {
        await this.deps.users.setInsulinSourceDexcom(code);
        this.deps.analytics.logEvent(AnalyticsEvent.insulinSource('DEXCOM_API'));
      } else {
        await this.deps.users.setGlucoseSensor('DEXCOM_API', { authorizationCode: code });
        this.deps.analytics.logEvent(AnalyticsEvent.cgmDevice('DEXCOM_API'));
      }
      this.dispatch({ type: 'answered', code });
    } catch {
      // The back end's refusal reaches the user through the server-error bar; the page stays to retry.
      this.dispatch({ type: 'answered', code: undefined });
    }
  }
}

/** Lives while the connect page is open: each visit has its own verification code. */
export const dexcomConnectProvider = holderProvider(
  (ref) =>
    new DexcomConnectNotifier({
      redirectUrl: ref.read(dexcomOAuth2RedirectUrlProvider),
      users: ref.read(userRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    }),
  { name: 'dexcomConnectProvider' },
);
