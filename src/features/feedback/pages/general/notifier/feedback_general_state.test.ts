/*
 * Tests the state of the feedback form through its reducer alone, with no notifier and no sending.
 * Each case folds a list of events over the initial state and reads the fields that result.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import {
  FeedbackGeneralState,
  reduceFeedbackGeneral,
  type FeedbackGeneralEvent,
} from './feedback_general_state';

/**
 * Events apply from left to right; with none, the initial state comes back.
 */
const reduce = (...events: FeedbackGeneralEvent[]) =>
  events.reduce(reduceFeedbackGeneral, FeedbackGeneralState.initial());
/**
 * A form with all three answers given, the common start for the cases below.
 */
const picked: FeedbackGeneralEvent[] = [
  { type: 'rated', rating: 3 },
  { type: 'optionSelected', option: 'notUsing' },
  { type: 'suggestionChanged', value: 'More foods' },
];

describe('the feedback form', () => {
  it.each<[string, number, string | undefined, string]>([
    // A rating between keeps what the user picked and wrote for the one before.
    ['another rating below five', 2, 'notUsing', 'More foods'],
    ['all five stars', 5, undefined, ''],
    ['no stars', 0, undefined, ''],
  ])('%s after an option and a suggestion', (_case, rating, option, suggestion) => {
    const state = reduce(...picked, { type: 'rated', rating });
    expect([state.rating, state.selectedOption, state.suggestionInput.value]).toEqual([
      rating,
      option,
      suggestion,
    ]);
  });

  it('is sent only with a rating, and keeps its status apart from the answers', () => {
    expect(reduce().isValid).toBe(false);
    // The status comes last and changes only formStatus, so the rating and the reason must still
    // be there.
    const sent = reduce(...picked, { type: 'statusChanged', formStatus: FormSubmissionStatus.success });
    expect([sent.isValid, sent.formStatus, sent.selectedOption]).toEqual([
      true,
      FormSubmissionStatus.success,
      'notUsing',
    ]);
  });
});
