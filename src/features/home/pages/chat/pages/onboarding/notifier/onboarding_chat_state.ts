import { field, stateClass } from '@/libraries/shared/state/state_class';

/** One profile question: the suggested answers, and whether they or a chosen answer are on their way. */
export class OnboardingChatState extends stateClass('OnboardingChatState', {
  isLoading: field<boolean>({ default: true }),
  options: field<readonly string[]>({ default: [] }),
  /** The last answer could not be stored. */
  saveFailed: field<boolean>({ default: false }),
}) {
  static initial(): OnboardingChatState {
    return new OnboardingChatState();
  }
}
