import { clearPerUserStores } from '@/libraries/shared/session/per_user_stores';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { AnalyticsProperty } from '@/libraries/analytics/models/analytics_property';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { AuthService } from '@/libraries/mivo_api/services/auth_service';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { succeeded } from '../../../notifier/settings_notifier';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface SettingsAccountDeps {
  readonly authService: Pick<AuthService, 'logOut'>;
  readonly userRepository: Pick<
    UserRepository,
    'markCurrentUserForDeletion' | 'unmarkCurrentUserForDeletion' | 'setDataAvailableForResearch'
  >;
  readonly analytics: Pick<AnalyticsService, 'setUserProperty'>;
  /** Empties every store of the user's data on the device; resolves with the failures. */
  readonly clearUserData: () => Promise<readonly unknown[]>;
}

/**
 * The account operations of the account and research-data pages. The state says whether a log-out
 * has gone through; marking and the consent change only the cached user, which the pages follow.
 */
export class SettingsAccountNotifier extends StateHolder<boolean> {
  constructor(private readonly deps: SettingsAccountDeps) {
    super(false);
  }

  async logout(): Promise<void> {
    try {
      await this.deps.authService.logOut();
      // The stores that failed to empty are reported by the clean-up; the user is logged out.
      await this.deps.clearUserData();
      this.emit(true);
    } catch {
      this.emit(false);
    }
  }

  /** Resolves whether the back end took the mark; the page follows the cached user either way. */
  markCurrentUserForDeletion(): Promise<boolean> {
    return succeeded(this.deps.userRepository.markCurrentUserForDeletion());
  }

  unmarkCurrentUserForDeletion(): Promise<boolean> {
    return succeeded(this.deps.userRepository.unmarkCurrentUserForDeletion());
  }

  /**
   * The analytics property follows once the back end has answered, accepted or not; a refusal is
   * passed on to the page, a failure on the way sets nothing.
   */
  async updateResearchDataSharing(consent: boolean): Promise<void> {
    try {
      await this.deps.userRepository.setDataAvailableForResearch(consent);
    } catch (error) {
      if (ApiException.is(error))
        this.deps.analytics.setUserProperty(AnalyticsProperty.userResearchData(consent));
      throw error;
    }
    this.deps.analytics.setUserProperty(AnalyticsProperty.userResearchData(consent));
  }
}

export const settingsAccountProvider = holderProvider(
  (ref) =>
    new SettingsAccountNotifier({
      authService: ref.watch(authServiceProvider),
      userRepository: ref.watch(userRepositoryProvider),
      analytics: ref.watch(analyticsServiceProvider),
      clearUserData: () => clearPerUserStores(ref.container),
    }),
  { name: 'settingsAccountProvider' },
);
