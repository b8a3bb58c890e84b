import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { TranslationsEn as texts } from '@/config/translations/translations';
import { FakeMealHomeLink } from '@/features/meal/ports/fake_meal_home_link';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { MealEditResult } from '@/features/meal/shared/meal_edit_result';
import { ingredientJson, mealSummary } from '@/features/meal/testing/meal_summary_fixture';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

async function openReview(location: string, ingredients: object[]) {
  const meals = new FakeMealRepository();
  const home = new FakeMealHomeLink();
  const app = await mountApp({
    location: '/meal-add',
    standIns: { 'meal-add': {}, meal: {} },
    overrides: [
      [mealRepositoryProvider, { value: meals }],
      [mealHomeLinkProvider, { value: home }],
    ],
  });
  // Set before the push, because the page writes the initial date for this meal as soon as it
  // opens.
  app.container.read(mealIdEditProvider).set('meal-1');
  // Starts with a resolved promise because TypeScript can't see that the act callback below
  // assigns it. It is returned inside an object on purpose: returned by itself, it would make the
  // await of openReview wait until the page closes.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.router.push('meal-edit', queryOf(location));
  });
  await settle();
  // Emitted only after the page is open. This first summary is the one that the page later
  // compares with to tell whether the meal was changed.
  await act(async () => meals.emitMealSummary('meal-1', mealSummary({ ingredients })));
  await settle();
  return { app, meals, home, result };
}

/**
 * Turns "meal-edit?id=meal-1" into a query with id "meal-1", and plain "meal-edit" into an empty
 * query, which the page takes as a new meal. It may stand below openReview, since it is called
 * only once the tests run.
 */
const queryOf = (location: string) => ({
  query: Object.fromEntries(new URLSearchParams(location.split('?')[1] ?? '')),
});

const rice = ingredientJson('mei-rice-meal-1', 'Rice');
const bread = ingredientJson('mei-bread-meal-1', 'Bread');
type Review = Awaited<ReturnType<typeof openReview>>;

describe('leaving the review page', () => {
  // Each row gives the button, the route afterwards (null for "meal-add"), the meal id left in the
  // provider and the expected deletions.
  it.each([
    ['Continue editing', 'meal-edit', 'meal-1', []],
    ['Save as Draft', null, undefined, []],
    ['Start over', null, undefined, ['deleteMeal "meal-1"']],
  ])('a new meal asks first; "%s"', async (choice, route, idAfter, writes) => {
    const { app, meals, home } = await openReview('meal-edit', [rice]);
    await tap(texts.mealReviewBack);
    expect(screen.getByText(texts.mealReviewDiscardTitle)).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: choice }).click());
    await settle();

    expect(currentRoute()).toBe(route ?? 'meal-add');
    expect(app.container.read(mealIdEditProvider).state).toBe(idAfter);
    // Narrowed to deletions because opening a new meal also records a date change.
    expect(meals.calls.filter((c) => c.startsWith('deleteMeal'))).toEqual(writes);
    // Only a draft ends the flow with a meal; staying and starting over must not report one.
    expect(home.flowEnds.map((m) => m?.id)).toEqual(choice === 'Save as Draft' ? ['meal-1'] : []);
    expect(app.analytics.events.includes(AnalyticsEvent.mealFlowDiscard)).toBe(choice === 'Start over');
  });

  // The third column is the fake's answer to whether the meal is gone: false means still held, an
  // Error means that the check failed too. The last column is the expected message, and undefined
  // there means that the page is left.
  it.each<[string, Error, boolean | Error, string | undefined]>([
    [
      'answer lost, still held: stays',
      new WriteFailure('x', 'answerLost'),
      false,
      texts.mealReviewStartOverFailed,
    ],
    [
      'answer lost, unreadable: stays, not confirmed',
      new WriteFailure('x', 'answerLost'),
      new Error('down'),
      texts.mealReviewStartOverUnconfirmed,
    ],
    ['answer lost, meal gone: leaves', new WriteFailure('x', 'answerLost'), true, undefined],
  ])('"Start over" whose deletion fails, %s', async (_, failure, gone, message) => {
    const { app, meals } = await openReview('meal-edit', [rice]);
    // Set after opening, so the failure is not in force while the page loads and writes its date.
    meals.failWith = failure;
    meals.answers.mealGone = gone;
    await tap(texts.mealReviewBack);
    await act(async () => screen.getByRole('button', { name: texts.mealReviewStartOver }).click());
    await settle();
    expect(currentRoute()).toBe(message === undefined ? 'meal-add' : 'meal-edit');
    expect(app.container.read(mealIdEditProvider).state).toBe(message === undefined ? undefined : 'meal-1');
    const bars = app.container.read(serverErrorPresenterProvider).bars;
    // Both messages are checked in every row, so showing the wrong one fails as well as showing
    // none. In the last row neither may appear.
    for (const text of [texts.mealReviewStartOverFailed, texts.mealReviewStartOverUnconfirmed]) {
      expect(bars.holds('error', text)).toBe(text === message);
    }
    expect(app.analytics.events.includes(AnalyticsEvent.mealFlowDiscard)).toBe(message === undefined);
  });

  it('stays and says so when "Start over" cannot delete the meal', async () => {
    const { app, meals } = await openReview('meal-edit', [rice]);
    // A plain error instead of a WriteFailure: the page must treat the meal as kept, without the
    // unconfirmed message.
    meals.failWith = new Error('refused');
    await tap(texts.mealReviewBack);
    await act(async () => screen.getByRole('button', { name: texts.mealReviewStartOver }).click());
    await settle();
    expect(currentRoute()).toBe('meal-edit');
    expect(app.container.read(mealIdEditProvider).state).toBe('meal-1');
    const bars = app.container.read(serverErrorPresenterProvider).bars;
    expect(bars.holds('error', texts.mealReviewStartOverFailed)).toBe(true);
    expect(app.analytics.events.includes(AnalyticsEvent.mealFlowDiscard)).toBe(false);
  });

  // An edited meal without ingredients is handled like a new one, so the dialog appears before the
  // route changes.
  it.each([
    ['with ingredients leaves at once', [rice], false],
    ['with none left asks first', [], true],
  ])('an edited meal %s', async (_, ingredients, asks) => {
    await openReview('meal-edit?id=', ingredients);
    await tap(texts.mealReviewBack);
    expect(screen.queryByText(texts.mealReviewDiscardTitle) !== null).toBe(asks);
    expect(currentRoute()).toBe(asks ? 'meal-edit' : 'meal-add');
  });

  // The middle column is a step done between opening and going back, and the last is the value
  // with which the page's push must resolve.
  it.each([
    ['left untouched closes saying so', async (_: Review) => {}, MealEditResult.leftUntouched],
    [
      'changed closes with nothing',
      async ({ meals }: Review) => {
        // Adds bread to the rice the page opened with, so the two summaries differ and the page no
        // longer reports the meal as untouched.
        await act(async () => meals.emitMealSummary('meal-1', mealSummary({ ingredients: [rice, bread] })));
      },
      undefined,
    ],
    [
      'taken on to its details closes with nothing',
      async ({ app }: Review) => {
        await tap(texts.mealReviewNext);
        expect(currentRoute()).toBe('meal');
        // Returns to the review with the same ingredients as before. The result is still
        // undefined, because having gone on to the details counts as having done something.
        act(() => void app.router.pop());
      },
      undefined,
    ],
  ] as const)('an existing meal %s', async (_, step, expected) => {
    const review = await openReview('meal-edit?id=meal-1', [rice]);
    await step(review);
    await settle();
    await tap(texts.mealReviewBack);
    expect(currentRoute()).toBe('meal-add');
    // Awaited last, as the promise resolves only once the review has closed.
    expect(await review.result).toBe(expected);
  });
});

describe('the review of a meal without photo', () => {
  it('offers "Next" only once the meal has an ingredient, and sets a new meal to the day in view', async () => {
    const { meals } = await openReview('meal-edit', []);
    expect(currentPage().queryByRole('button', { name: texts.mealReviewNext })).toBeNull();
    // The date is written on opening, before any ingredient is chosen.
    expect(meals.calls.some((c) => c.startsWith('changeMealDate "meal-1"'))).toBe(true);
    await act(async () => meals.emitMealSummary('meal-1', mealSummary({ ingredients: [rice] })));
    await waitFor(() => currentPage().getByRole('button', { name: texts.mealReviewNext }));
  });

  it('removes a chosen ingredient, its row busy and every other row inert meanwhile', async () => {
    const { meals } = await openReview('meal-edit', [rice, ingredientJson('mei-bean-meal-1', 'Beans')]);
    const removals: string[] = [];
    // Replaces the fake's method with a promise that never settles, which holds the page in its
    // loading state long enough to inspect it.
    meals.unselectMealIngredient = (id) => {
      removals.push(id);
      return new Promise(() => {});
    };
    const first = currentPage().getAllByRole('button', { name: texts.mealReviewRemove })[0]!;
    await act(async () => first.click());
    await settle();
    expect(removals).toEqual(['mei-rice-meal-1']);
    const rows = currentPage().getAllByTestId('meal-ingredient-item');
    expect(rows[0]!.querySelector('[role="progressbar"]')).not.toBeNull();
    const others = currentPage().getAllByRole('button', { name: texts.mealReviewRemove });
    // Two ingredients leave one "Remove" button: the busy row shows progress in place of its own,
    // and the other row's button is there but disabled.
    expect(others).toHaveLength(1);
    expect((others[0] as HTMLButtonElement).disabled).toBe(true);
  });
});
