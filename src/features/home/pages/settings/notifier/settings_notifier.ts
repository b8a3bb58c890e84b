import type { Subscription } from 'rxjs';
import type { ContourService } from '@/libraries/contour/contour_service';
import { contourServiceProvider } from '@/libraries/contour/contour_service_provider';
import type { HealthRepository } from '@/libraries/health/health_repository';
import { healthRepositoryProvider } from '@/libraries/health/health_repository_provider';
import { isConnectedToHealthApp } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { SettingsState, reduceSettings, sourcesDiffer, type SettingsEvent } from './settings_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface SettingsDeps {
  readonly userRepository: Pick<
    UserRepository,
    'watchCurrentUser' | 'setPostMealBGMNotification' | 'setPostMealCGMNotification' | 'unlinkCareTeam'
  >;
  readonly healthRepository: Pick<HealthRepository, 'hasPermission'>;
  readonly contour: Pick<ContourService, 'isConnected'>;
}

const meterSource = 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE';

/** The current user for the settings pages, with the health-store permissions its sources need. */
export class SettingsNotifier extends StateHolder<SettingsState> {
  private readonly subscription: Subscription;
  /** Open only while the meter is the glucose source. */
  private meterConnection: Subscription | undefined;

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
   * Follows the paired meter while it is the glucose source, with one subscription however often this
   * runs; any other source ends it and clears the flag, so a late meter answer cannot reach that user.
   */
  checkContourDeviceConnectionStatus(): void {
    if (this.isDisposed) return;
    if (this.state.user?.cgmConnector.cgmConnector === meterSource) {
      // A meter stream that has ended is followed anew, as on the return to the app.
      if (this.meterConnection === undefined || this.meterConnection.closed) {
        this.meterConnection = this.deps.contour.isConnected().subscribe({
          next: (connected) => this.apply({ type: 'contourConnection', connected }),
          error: () => {},
        });
      }
      return;
    }
    this.meterConnection?.unsubscribe();
    this.meterConnection = undefined;
    if (this.state.isContourDeviceConnected !== undefined) {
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

  /** Resolves whether the back end took the change; the switch follows the cached user either way. */
  setPostMealBGMNotifications(enabled: boolean): Promise<boolean> {
    return succeeded(this.deps.userRepository.setPostMealBGMNotification(enabled));
  }

  setPostMealCGMNotifications(enabled: boolean): Promise<boolean> {
    return succeeded(this.deps.userRepository.setPostMealCGMNotification(enabled));
  }

  unlinkUserCareTeam(): Promise<boolean> {
    return succeeded(this.deps.userRepository.unlinkCareTeam());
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
    this.meterConnection?.unsubscribe();
  }
}

/** Lives while the hub, the account page or the notifications page is shown. */
export const settingsProvider = holderProvider(
  (ref) =>
    new SettingsNotifier({
      userRepository: ref.watch(userRepositoryProvider),
      healthRepository: ref.watch(healthRepositoryProvider),
      contour: ref.watch(contourServiceProvider),
    }),
  { name: 'settingsProvider' },
);

/** Whether a write went through; a refused one is reported by the page that asked for it. */
export function succeeded(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  );
}
