/*
 * Folds lists of events over the initial chat state with the real reducer and compares the fields
 * the question page reads. Each row gives a name, the events in order and the expected end state,
 * so no notifier or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingChatState, reduceOnboardingChat, type OnboardingChatEvent } from './onboarding_chat_state';

describe('a profile question of the coach', () => {
  it.each<
    [string, OnboardingChatEvent[], { isLoading: boolean; options: readonly string[]; saveFailed: boolean }]
  >([
    ['loading its suggestions', [], { isLoading: true, options: [], saveFailed: false }],
    [
      'its suggestions',
      [{ type: 'optionsLoaded', options: ['Calm', 'Curious'] }],
      { isLoading: false, options: ['Calm', 'Curious'], saveFailed: false },
    ],
    // Without suggestions the page offers only the way back.
    [
      'no suggestions',
      [{ type: 'optionsLoaded', options: undefined }],
      { isLoading: false, options: [], saveFailed: false },
    ],
    [
      'an answer that was not stored',
      [
        { type: 'optionsLoaded', options: ['Calm'] },
        { type: 'submitted' },
        { type: 'answered', saved: false },
      ],
      { isLoading: false, options: ['Calm'], saveFailed: true },
    ],
    [
      'a second try clears the failure while it runs',
      [{ type: 'answered', saved: false }, { type: 'submitted' }],
      { isLoading: true, options: [], saveFailed: false },
    ],
  ])('%s', (_case, events, expected) => {
    // An empty event list makes reduce return the initial state itself, which is how the first row
    // checks the defaults. toMatchObject compares the listed fields alone.
    expect(events.reduce(reduceOnboardingChat, OnboardingChatState.initial())).toMatchObject(expected);
  });
});
