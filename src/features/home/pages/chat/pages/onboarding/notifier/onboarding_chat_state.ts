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

export type OnboardingChatEvent =
  /** The suggestions of the question; undefined when they could not be loaded. */
  | { readonly type: 'optionsLoaded'; readonly options: readonly string[] | undefined }
  | { readonly type: 'submitted' }
  | { readonly type: 'answered'; readonly saved: boolean };

export function reduceOnboardingChat(
  state: OnboardingChatState,
  event: OnboardingChatEvent,
): OnboardingChatState {
  switch (event.type) {
    case 'optionsLoaded':
      return state.copyWith(
        event.options ? { options: event.options, isLoading: false } : { isLoading: false },
      );
    case 'submitted':
      return state.copyWith({ isLoading: true, saveFailed: false });
    case 'answered':
      return state.copyWith({ isLoading: false, saveFailed: !event.saved });
  }
}
