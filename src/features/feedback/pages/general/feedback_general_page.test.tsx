/*
 * Runs the feedback page inside the app harness, with a fake user repository and, where a review
 * request is counted, a fake review prompt. The first group opens the form from the settings and
 * checks what a send leaves behind when it is accepted and when it is refused. The second starts
 * the app on the form itself, where closing has no earlier page to return to.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppReviewProvider } from '@/config/platform/in_app_review_provider';
import { FakeInAppReview } from '@/config/platform/fake_in_app_review';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import {
  FakeUserRepository,
  type WriteOutcome,
} from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

/**
 * The outcome is set on the fake before the app mounts, so it already holds when the form is sent.
 * Both fakes are returned for the test to read their recorded calls.
 */
async function openFeedback(outcome: WriteOutcome, texts: Translations = TranslationsEn) {
  const users = new FakeUserRepository({});
  users.outcome = outcome;
  const review = new FakeInAppReview();
  await mountApp({
    location: '/settings',
    texts,
    standIns: { settings: { 'Open feedback': (router) => router.push('feedback-general') } },
    overrides: [
      [userRepositoryProvider, { value: users }],
      [inAppReviewProvider, { value: review }],
    ],
  });
  await tap('Open feedback');
  expect(currentRoute()).toBe('feedback-general');
  return { users, review };
}

/**
 * Takes one to four stars only: with five the suggestion field is not on the page and the lookup
 * by label would throw.
 */
async function rateAndWrite(texts: Translations, stars: number, suggestion: string) {
  const star = currentPage().getByRole('radio', { name: texts.feedbackStar(stars) });
  // The star goes first, since the suggestion field is drawn only after a rating.
  await act(async () => star.click());
  await userEvent.setup().type(currentPage().getByLabelText(texts.feedbackImprove), suggestion);
  await settle();
}

describe('the feedback form', () => {
  it.each([
    ['en', TranslationsEn],
    ['de', TranslationsDe],
  ] as const)(
    'in %s sends the rating and the suggestion, asks for a review and closes',
    async (_l, texts) => {
      const { users, review } = await openFeedback('accepted', texts);
      await rateAndWrite(texts, 4, 'More foods');
      await tap(texts.feedbackSend);
      expect(users.calls.filter((c) => c.startsWith('sendFeedback'))).toHaveLength(1);
      expect(users.calls.find((c) => c.startsWith('sendFeedback'))).toContain('More foods');
      // Four stars is the lowest rating that asks for a review.
      expect(review.requests).toBe(1);
      expect(currentRoute()).toBe('settings');
    },
  );

  it('keeps the rating and the suggestion when the back end refuses, and asks for no review', async () => {
    const texts = TranslationsEn;
    const { users, review } = await openFeedback('refused');
    await rateAndWrite(texts, 2, 'Slow');
    await tap(texts.feedbackSend);
    expect(users.calls.some((c) => c.startsWith('sendFeedback'))).toBe(true);
    expect(review.requests).toBe(0);
    // The page closes only when the status turns to success, so a refusal leaves the route as it
    // was.
    expect(currentRoute()).toBe('feedback-general');
    const page = currentPage().getByTestId('feedback-page');
    // The page mirrors the rating of its state in a data attribute, which the DOM holds as text,
    // hence '2' and not 2.
    expect(page.dataset.rating).toBe('2');
    expect(currentPage().getByLabelText<HTMLTextAreaElement>(texts.feedbackImprove).value).toBe('Slow');
  });
});

describe('the feedback form opened as the first page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('closes to the settings after a successful send, sent once', async () => {
    const texts = TranslationsEn;
    const users = new FakeUserRepository({ metaData: { MIGRATED_ANALYTICS_METADATA: 'true' } });
    users.answerNext('sendFeedback', 'accepted');
    // With '/feedback' as the start there is nothing to pop, so closing takes the other branch and
    // goes to the settings by name.
    await mountApp({
      location: '/feedback',
      standIns: { settings: {} },
      overrides: [[userRepositoryProvider, { value: users }]],
    });
    expect(currentRoute()).toBe('feedback-general');
    // Five stars ask for no reason and no text, so the form can be sent right after this click.
    await act(async () =>
      currentPage()
        .getByRole('radio', { name: texts.feedbackStar(5) })
        .click(),
    );
    await tap(texts.feedbackSend);
    await settle();
    expect(currentRoute()).toBe('settings');
    expect(users.calls.filter((c) => c.startsWith('sendFeedback'))).toHaveLength(1);
  });
});
