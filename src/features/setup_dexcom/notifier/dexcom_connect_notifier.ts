import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { provider } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { dexcomOAuth2RedirectUrlProvider } from '@/features/setup_dexcom/config/dexcom_config';
import { DexcomConnectState } from './dexcom_connect_state';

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

export class DexcomConnectNotifier extends StateHolder<DexcomConnectState> {
  constructor(private readonly deps: DexcomConnectDeps) {
    super(
      DexcomConnectState.initial(
        deps.redirectUrl,
        (deps.newVerificationCode ?? (() => crypto.randomUUID()))(),
      ),
    );
  }

  setDexcomUrl(url: string): void {
    this.emit(this.state.copyWith({ dexcomUrl: url, urlFailed: false }));
  }

  /** The sign-in address could not be built; the page offers to try again. */
  dexcomUrlFailed(): void {
    this.emit(this.state.copyWith({ urlFailed: true }));
  }

  /** The address is built anew. */
  retryDexcomUrl(): void {
    this.emit(this.state.copyWith({ urlFailed: false }));
  }

  async attemptedToConnect(): Promise<void> {
    if (this.state.triedOnce) return;
    await (this.deps.wait ?? sleep)(dexcomRetryLabelDelayMs);
    this.emit(this.state.copyWith({ triedOnce: true }));
  }

  async connect(code: string, isInsulin: boolean): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      if (isInsulin) {
        await this.deps.users.setInsulinSourceDexcom(code);
        this.deps.analytics.logEvent(AnalyticsEvent.insulinSource('DEXCOM_API'));
      } else {
        await this.deps.users.setGlucoseSensor('DEXCOM_API', { authorizationCode: code });
        this.deps.analytics.logEvent(AnalyticsEvent.cgmDevice('DEXCOM_API'));
      }
      this.emit(this.state.copyWith({ isLoading: false, connectionCode: code }));
    } catch {
      // The back end's refusal reaches the user through the server-error bar; the page stays to retry.
      this.emit(this.state.copyWith({ isLoading: false, connectionCode: undefined }));
    }
  }
}

/** Lives while the connect page is open: each visit has its own verification code. */
export const dexcomConnectProvider = provider(
  (ref) => {
    const notifier = new DexcomConnectNotifier({
      redirectUrl: ref.read(dexcomOAuth2RedirectUrlProvider),
      users: ref.read(userRepositoryProvider),
      analytics: ref.read(analyticsServiceProvider),
    });
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'dexcomConnectProvider' },
);
