import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import type { OnboardingVariant } from '@/config/flags/onboarding_variant';
import { OnboardingHubState, reduceOnboardingHub, type OnboardingHubEvent } from './onboarding_hub_state';

/** What the hub needs of the user repository. */
export type OnboardingHubUserRepository = Pick<
  UserRepository,
  'watchCurrentUser' | 'markCurrentUserOnboarded' | 'setGlucoseSensor'
>;

export interface OnboardingHubDeps {
  readonly userRepository: OnboardingHubUserRepository;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /** The account's US flag now; false while it loads. */
  readonly isUSAccount: () => boolean;
  /** The finished variant, once Remote Config has answered. */
  readonly variant: OnboardingVariant | undefined;
}

/** The set-up checklist of a signed-in user who is not onboarded yet. */
export class OnboardingHubNotifier extends StateHolder<OnboardingHubState> {
  private readonly userSubscription: { unsubscribe(): void };

  constructor(private readonly deps: OnboardingHubDeps) {
    super(OnboardingHubState.initial());
    this.userSubscription = deps.userRepository.watchCurrentUser().subscribe({
      next: (user) =>
        this.apply({
          type: 'userChanged',
          cgmConnector: user.cgmConnector.cgmConnector,
          insulinConnector: user.insulinConnector,
        }),
      // The connectors keep their last values.
      error: () => {},
    });
    if (deps.variant) this.apply({ type: 'variantLoaded', variant: deps.variant });
  }

  nextStep(): void {
    this.apply({ type: 'nextStep', isUSAccount: this.deps.isUSAccount() });
  }

  updateHealthAppActivityPermission(value: boolean): void {
    this.apply({ type: 'activityPermission', value });
  }

  updateUserPreferencesState(value: boolean): void {
    this.apply({ type: 'preferencesChanged', value });
  }

  updateUserProviderState(value: boolean): void {
    this.apply({ type: 'providerInvited', value });
  }

  /** Ends the onboarding; never fails, so the page always moves on when loading ends. */
  async finishSetup(): Promise<void> {
    if (this.state.isLoading) return;
    this.apply({ type: 'finishStarted' });
    const setupFirst = this.state.onboardingVariant.showSetupFirst;
    const repository = this.deps.userRepository;
    try {
      if (!setupFirst) await repository.markCurrentUserOnboarded();
    } catch {
      // One more try in the background; the user is not held up by it.
      repository.markCurrentUserOnboarded().catch(() => {});
    }
    this.finalConfig(setupFirst);
    this.apply({ type: 'finishEnded' });
  }

  private finalConfig(setupFirst: boolean): void {
    if (!setupFirst) this.deps.analytics.logEvent(AnalyticsEvent.onboardingComplete);
    if (this.state.cgmConnector === 'NONE') {
      try {
        this.deps.userRepository.setGlucoseSensor('BGM').catch(() => {});
      } catch {
        // Fire and forget: a user without a sensor still reaches the app.
      }
    }
  }

  private apply(event: OnboardingHubEvent): void {
    this.emit(reduceOnboardingHub(this.state, event));
  }

  protected override onDispose(): void {
    this.userSubscription.unsubscribe();
  }
}
