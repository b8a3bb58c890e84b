import { userMetadataKeys } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { AgentService, GAgentProfile } from '@/libraries/mivo_api/services/agent_service';
import { agentServiceProvider } from '@/libraries/mivo_api/services/agent_service_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { GAgentProfileHelpers } from '../helpers/agent_profile_helpers';
import { OnboardingChatState, reduceOnboardingChat, type OnboardingChatEvent } from './onboarding_chat_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export type OnboardingAgentService = Pick<
  AgentService,
  'setProfileOption' | 'getMoodOptions' | 'getGoalOptions' | 'getChallengeOptions' | 'getToneOptions'
>;

/** One profile question: loads the suggested answers at once and stores the chosen one. */
export class OnboardingChatNotifier extends ReducingStateHolder<OnboardingChatState, OnboardingChatEvent> {
  constructor(
    private readonly profile: GAgentProfile,
    private readonly agent: OnboardingAgentService,
    private readonly users: Pick<UserRepository, 'updateUserMetadata'>,
  ) {
    super(OnboardingChatState.initial(), reduceOnboardingChat);
    const loading = GAgentProfileHelpers.loadOptions(profile, agent);
    loading.then(
      (options) => this.dispatch({ type: 'optionsLoaded', options }),
      // Without suggestions the page offers only the way back.
      () => this.dispatch({ type: 'optionsLoaded', options: undefined }),
    );
  }

  /** Stores the answer; true when it was stored. A failure is kept in the state for the page to say. */
  async selectOption(option: string): Promise<boolean> {
    this.dispatch({ type: 'submitted' });
    try {
      await this.agent.setProfileOption(option, this.profile);
      this.dispatch({ type: 'answered', saved: true });
      return true;
    } catch {
      this.dispatch({ type: 'answered', saved: false });
      return false;
    }
  }

  /** Marks the user as having seen the coach's onboarding; not awaited, and a failure is not handled. */
  markAsCompleted(): void {
    this.users.updateUserMetadata(userMetadataKeys.onboardingChatDone, 'true').catch(() => undefined);
  }
}

export const onboardingChatProvider = holderFamily(
  (ref, profile: GAgentProfile) =>
    new OnboardingChatNotifier(profile, ref.read(agentServiceProvider), ref.read(userRepositoryProvider)),
  { name: 'onboardingChatProvider' },
);
