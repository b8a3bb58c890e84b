import type { Subscription } from 'rxjs';
import type { HealthRepository } from '@/libraries/health/health_repository';
import { healthRepositoryProvider } from '@/libraries/health/health_repository_provider';
import { isConnectedToHealthApp } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { provider } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { SettingsState, reduceSettings, sourcesDiffer, type SettingsEvent } from './settings_state';

export interface SettingsDeps {
  readonly userRepository: Pick<
    UserRepository,
    'watchCurrentUser' | 'setPostMealBGMNotification' | 'setPostMealCGMNotification' | 'unlinkCareTeam'
  >;
  readonly healthRepository: Pick<HealthRepository, 'hasPermission'>;
}

const meterSource = 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE';

/** The current user for the settings pages, with the health-store permissions its sources need. */
export class SettingsNotifier extends StateHolder<SettingsState> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: SettingsDeps) {
    super(SettingsState.initial());
    this.subscription = deps.userRepository.watchCurrentUser().subscribe({
      next: (user) => {
        const previous = this.state.user;
        this.apply({ type: 'userArrived', user });
        this.checkContourDeviceConnectionStatus();
        if (sourcesDiffer(previous, user)) this.checkHealthAppPermissions();
      },
      error: () => {},
    });
  }

  /**
   * The meter's connection matters only while it is the glucose source. The meter service reports no
   * connection state yet, so a paired meter counts as connected and the flag stays unset.
   */
  checkContourDeviceConnectionStatus(): void {
    const user = this.state.user;
    if (
      user?.cgmConnector.cgmConnector !== meterSource &&
      this.state.isContourDeviceConnected !== undefined
    ) {
      this.apply({ type: 'contourConnection', connected: undefined });
    }
  }

  checkHealthAppPermissions(): void {
    const user = this.state.user;
    if (user === undefined) return;
    const health = this.deps.healthRepository;
    // Insulin from the health store is not asked for: the row always shows the source's label.
    this.apply({ type: 'insulinPermission', granted: undefined });
    if (isConnectedToHealthApp(user)) {
      this.ask(
        () => health.hasPermission(['bloodGlucose']),
        (granted) => ({ type: 'glucosePermission', granted }),
      );
    } else {
      this.apply({ type: 'glucosePermission', granted: undefined });
    }
    if (user.activity?.connector === 'APPLE_HEALTH') {
      this.ask(
        () => health.hasPermission(['steps', 'workout']),
        (granted) => ({ type: 'workoutPermission', granted }),
      );
    } else {
      this.apply({ type: 'workoutPermission', granted: undefined });
    }
  }

  setPostMealBGMNotifications(enabled: boolean): void {
    void this.deps.userRepository.setPostMealBGMNotification(enabled).catch(() => {});
  }

  setPostMealCGMNotifications(enabled: boolean): void {
    void this.deps.userRepository.setPostMealCGMNotification(enabled).catch(() => {});
  }

  unlinkUserCareTeam(): void {
    void this.deps.userRepository.unlinkCareTeam().catch(() => {});
  }

  // A failed question leaves the field as it was.
  private ask(
    question: () => Promise<boolean | undefined>,
    event: (granted: boolean | undefined) => SettingsEvent,
  ) {
    question().then(
      (granted) => this.apply(event(granted)),
      () => {},
    );
  }

  private apply(event: SettingsEvent): void {
    this.emit(reduceSettings(this.state, event));
  }

  protected override onDispose(): void {
    this.subscription.unsubscribe();
  }
}

/** Lives while the hub, the account page or the notifications page is shown. */
export const settingsProvider = provider(
  (ref) => {
    const notifier = new SettingsNotifier({
      userRepository: ref.watch(userRepositoryProvider),
      healthRepository: ref.watch(healthRepositoryProvider),
    });
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'settingsProvider' },
);
