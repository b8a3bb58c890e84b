import { describe, expect, it } from 'vitest';
import { feedbackOptions } from '@/features/feedback/helpers/feedback_option';
import { shuffledOptions } from '@/features/feedback/pages/general/components/feedback_option_picker';
import { FormSubmissionStatus } from '@/libraries/forms';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { FeedbackGeneralNotifier } from './feedback_general_notifier';

/**
 * The send argument decides how sendFeedback ends; by default it succeeds. No connectivity check
 * is passed, so the notifier sends without asking for a connection.
 */
function setUp(send: () => Promise<void> = () => Promise.resolve()) {
  const sent: unknown[] = [];
  const events: unknown[] = [];
  let reviews = 0;
  const notifier = new FeedbackGeneralNotifier({
    users: {
      sendFeedback: (chips, message, rating) => {
        // Recorded before send() settles, so sent counts attempts, including those that are
        // rejected. The map of chips becomes a plain object for easy comparison.
        sent.push({
          chips: chips === undefined || chips === null ? chips : Object.fromEntries(chips),
          message,
          rating,
        });
        return send();
      },
    },
    analytics: { logEvent: (event) => events.push(event.params) },
    review: {
      requestReview: () => {
        reviews++;
        return Promise.resolve();
      },
    },
  });
  // reviews is a function because the count is a plain number: returned directly, it would stay at
  // 0.
  return { notifier, sent, events, reviews: () => reviews };
}

describe('FeedbackGeneralNotifier', () => {
  it('asks why for one to four stars; none or five clear the reason and the text', () => {
    const { notifier } = setUp();
    expect(notifier.state.canSubmit).toBe(false);
    notifier.onRatingChanged(3);
    expect(notifier.state.asksWhy).toBe(true);
    expect(notifier.state.canSubmit).toBe(true);
    notifier.onSelectFeedbackOption('notRealTime');
    notifier.onSuggestionInputChanged('faster');
    // From 3 to 1 stars the form still asks why, so the reason stays; only 0 and 5 clear it.
    notifier.onRatingChanged(1);
    expect(notifier.state.selectedOption).toBe('notRealTime');
    notifier.onRatingChanged(5);
    expect(notifier.state.asksWhy).toBe(false);
    expect(notifier.state.selectedOption).toBeUndefined();
    expect(notifier.state.suggestionInput.value).toBe('');
    notifier.onRatingChanged(0);
    expect(notifier.state.canSubmit).toBe(false);
  });

  // Columns: stars, reason, text, chips sent, chips in the event, review requests. Without a
  // reason the send gets undefined while the event gets the text 'null'. The rows with 2 and 4
  // stars stand on either side of the limit for a review.
  it.each([
    [2, 'notRealTime', 'faster', { 'Not RealTime': 'true' }, '{"Not RealTime":"true"}', 0],
    [4, undefined, '', undefined, 'null', 1],
    [5, undefined, '', undefined, 'null', 1],
  ] as const)(
    'sends %i stars, reports the event, and asks for the review from four',
    async (rating, option, text, chips, eventChips, reviews) => {
      const t = setUp();
      t.notifier.onRatingChanged(rating);
      if (option !== undefined) t.notifier.onSelectFeedbackOption(option);
      if (text !== '') t.notifier.onSuggestionInputChanged(text);
      await t.notifier.submitFeedback();
      expect(t.sent).toEqual([{ chips, message: text, rating }]);
      // The event carries the rating as text, the send above as a number.
      expect(t.events).toEqual([{ rating: String(rating), selectedFeedbackChips: eventChips }]);
      expect(t.notifier.state.formStatus).toBe('success');
      expect(t.reviews()).toBe(reviews);
    },
  );

  it('a sent form is not sent again, nor while its send is on its way', async () => {
    let finish!: () => void;
    const t = setUp(() => new Promise<void>((resolve) => (finish = resolve)));
    t.notifier.onRatingChanged(5);
    const first = t.notifier.submitFeedback();
    // No await is needed before this check: submitFeedback sets the status to inProgress before
    // its first await.
    expect(t.notifier.state.canSubmit).toBe(false);
    await t.notifier.submitFeedback();
    finish();
    await first;
    expect(t.notifier.state.canSubmit).toBe(false);
    await t.notifier.submitFeedback();
    expect(t.sent).toHaveLength(1);
  });

  it('a failed send keeps the form, asks for no review and can be sent again', async () => {
    // A plain Error, not a WriteFailure, so it carries no reason.
    const t = setUp(() => Promise.reject(new Error('SendFeedback failed')));
    t.notifier.onRatingChanged(5);
    await t.notifier.submitFeedback();
    expect(t.notifier.state.formStatus).toBe('failure');
    expect(t.notifier.state.rating).toBe(5);
    expect(t.reviews()).toBe(0);
    // The event is logged only after the send resolves, so a rejected one leaves none.
    expect(t.events).toEqual([]);
    expect(t.notifier.state.canSubmit).toBe(true);
  });

  it('shuffles all eight reasons', () => {
    // Sorting both sides compares the contents whatever the order, which shows that no reason is
    // lost or doubled.
    expect([...shuffledOptions(() => 0)].sort()).toEqual([...feedbackOptions].sort());
    // With random() fixed at 0, each step swaps with the first entry. The result is the list moved
    // up by one, with the first reason last, so this check can't fail by chance.
    expect(shuffledOptions(() => 0)).not.toEqual(feedbackOptions);
  });
});

describe('feedback whose answer does not say what became of it', () => {
  it.each([
    ['lost', 'answerLost'],
    ['late', 'unconfirmed'],
  ] as const)('%s: may have been sent, and the same feedback is not sent again', async (_, reason) => {
    const { notifier, sent } = setUp(() => Promise.reject(new WriteFailure('SendFeedback failed', reason)));
    notifier.onRatingChanged(2);
    notifier.onSuggestionInputChanged('more foods');
    expect(await notifier.submitFeedback()).toBe('maybeSent');
    // The failure status lets this call past canSubmit. It is the unchanged content, here 2 stars,
    // no reason and 'more foods', that keeps it from reaching sendFeedback again.
    expect(await notifier.submitFeedback()).toBe('maybeSent');
    expect(sent).toHaveLength(1);
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.failure);
  });

  it('a refusal is a failure, which the next tap sends again', async () => {
    const { notifier, sent } = setUp(() =>
      Promise.reject(new WriteFailure('SendFeedback failed', 'refused')),
    );
    notifier.onRatingChanged(5);
    expect(await notifier.submitFeedback()).toBe('failed');
    // A refusal settles that nothing was stored, so the same content goes out again and sent
    // reaches 2.
    expect(await notifier.submitFeedback()).toBe('failed');
    expect(sent).toHaveLength(2);
  });

  it('offline: nothing is sent, and it says so', async () => {
    const sent: unknown[] = [];
    // Built by hand instead of with setUp, which has no way to pass a connectivity check.
    const notifier = new FeedbackGeneralNotifier({
      users: { sendFeedback: () => Promise.resolve(void sent.push(1)) },
      analytics: { logEvent: () => undefined },
      review: { requestReview: () => Promise.resolve() },
      connectivity: { isConnected: () => Promise.resolve(false) },
    });
    notifier.onRatingChanged(5);
    expect([await notifier.submitFeedback(), sent]).toEqual(['offline', []]);
  });
});
