/*
 * Drives MealEditNotifier against a fake repository that records each request as text in `calls`,
 * so the tests can compare what was sent and in which order. The helper setUp builds a new
 * notifier with its fakes. A test then pushes summaries with emitMealSummary, or programs replies
 * through `answers` and `failWith`, and reads the notifier's state or the outcome a method
 * returned. The last block checks the rewriting of serving ids without a notifier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { ingredientJson, mealSummary } from '@/features/meal/testing/meal_summary_fixture';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { GServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import { MealEditNotifier, servingSizeIdForMeal, type MealDeletion } from './meal_edit_notifier';
import { settle } from '@/testing/settle';

const day = Temporal.ZonedDateTime.from('2026-03-29T12:30:00+02:00[Europe/Berlin]');
/**
 * Only the id and the quantity vary between tests. A missing quantity becomes null here, which the
 * notifier sends as 1.
 */
const serving = (id: string, quantity?: number) =>
  GServingSizeData.fromJson({
    id,
    name: 'Slice',
    servingSize: 'SLICE',
    quantity: quantity ?? null,
    weightPerSingleQuantity: {
      unit: 'g',
      value: 30,
      valueWithPrecision: 30,
      isComputed: false,
      isStandardWeight: false,
    },
  });

let notifier: MealEditNotifier;
// Disposing ends the id watch and the summary subscription, so nothing from one test reaches the
// next. The servingSizeIdForMeal cases build no notifier: the hook then meets the one left over
// from before, or undefined when they run alone.
afterEach(() => notifier?.dispose());

/**
 * Having no meal is passed as null, because an undefined argument would bring back the default
 * 'meal-1'. The id is set before the notifier is built, so its constructor already starts a watch;
 * that is why `calls` begins with a watchMealSummary entry, which several tests cut off with
 * slice(1).
 */
function setUp(mealId: string | null = 'meal-1') {
  const meals = new FakeMealRepository();
  const analytics = new FakeAnalyticsService();
  const ids = new MealIdEdit();
  ids.set(mealId ?? undefined);
  notifier = new MealEditNotifier({ meals, analytics, mealId: ids, initialDate: () => day });
  return { meals, analytics, ids };
}

describe('MealEditNotifier', () => {
  it('follows the summary of the meal in the id holder, and starts over for a new id', () => {
    const { meals, ids } = setUp();
    meals.emitMealSummary('meal-1', mealSummary());
    // Gives the restart a chosen component to drop, besides the summary.
    notifier.selectMealComponent('c1');
    expect(notifier.state.meal?.id).toBe('meal-1');

    ids.set('meal-2');
    expect(notifier.state.meal).toBeUndefined();
    expect(notifier.state.selectedMealComponent).toBeUndefined();
    // A late summary of the old meal must not show up under the new id; the restart has
    // unsubscribed from it.
    meals.emitMealSummary('meal-1', mealSummary({ id: 'meal-1', ingredients: [ingredientJson('x', 'Old')] }));
    expect(notifier.state.meal).toBeUndefined();
    meals.emitMealSummary('meal-2', mealSummary({ id: 'meal-2' }));
    expect(notifier.state.meal?.id).toBe('meal-2');
    expect(meals.calls.filter((c) => c.startsWith('watchMealSummary'))).toEqual([
      'watchMealSummary "meal-1"',
      'watchMealSummary "meal-2"',
    ]);
  });

  it('does nothing without a meal id', async () => {
    const { meals } = setUp(null);
    // With neither a summary nor an id, each of these methods returns before it reaches the
    // repository. A deletion then counts as done, since there is nothing to keep.
    await notifier.setInitialDate();
    notifier.updateDate(day);
    expect(await notifier.deleteMeal()).toBe('deleted');
    expect(meals.calls).toEqual([]);
  });

  it('moves a new meal to the day in view and reads it afresh, using the id before any summary', async () => {
    const { meals } = setUp();
    await notifier.setInitialDate();
    // The first watch comes from the constructor. The second must follow the date change, so that
    // the summary is read after the meal has moved.
    expect(meals.calls).toEqual([
      'watchMealSummary "meal-1"',
      `changeMealDate "meal-1" "${day.toString()}"`,
      'watchMealSummary "meal-1"',
    ]);
  });

  it('does not read the meal afresh when the date change fails', async () => {
    const { meals } = setUp();
    meals.failWith = new Error('refused');
    await notifier.setInitialDate();
    // The one watch left is the constructor's; the failed change returns before subscribing again.
    expect(meals.calls.filter((c) => c.startsWith('watchMealSummary'))).toHaveLength(1);
  });

  describe('selectIngredient', () => {
    // Each row gives a label, the serving passed in and the sizing request expected between
    // selection and sync. For 's-m-0-m-0' and meal-9, just the first "m-0" is replaced, which
    // gives 's-m-meal-9-m-0'.
    it.each([
      ['no serving', undefined, []],
      [
        'a serving for the meal',
        serving('s-m-0-m-0', 2),
        ['selectMealIngredientServingSize "s-m-meal-9-m-0" 2'],
      ],
      [
        'a serving without quantity is sent as one',
        serving('s-m-0'),
        ['selectMealIngredientServingSize "s-m-meal-9" 1'],
      ],
    ])('with %s: selects, sizes and syncs the meal the back end answered', async (_, size, sizing) => {
      const { meals, analytics } = setUp();
      // Differs from the 'meal-1' in the id holder on purpose: the serving id and the sync must
      // use the meal id the back end answered, not the one being watched.
      meals.answers.mealIdOfIngredientChange = 'meal-9';
      const running = notifier.selectIngredient('ing-1', size);
      // The mark is set before the first await, so it can be read as soon as the call returns its
      // promise.
      expect(notifier.state.isLoadingIngredient).toBe('ing-1');
      await running;
      expect(notifier.state.isLoadingIngredient).toBeUndefined();
      expect(meals.calls.slice(1)).toEqual([
        'selectMealIngredient "ing-1" "TOP_SUGGESTION"',
        ...sizing,
        'syncMealCache "meal-9"',
      ]);
      expect(analytics.events).toHaveLength(1);
    });

    it('refuses a second selection while one runs, without reporting it', async () => {
      const { meals, analytics } = setUp();
      meals.answers.mealIdOfIngredientChange = 'meal-1';
      const first = notifier.selectIngredient('ing-1');
      // Returns undefined at the guard, since the mark of 'ing-1' is still set, and does so before
      // the analytics event is logged.
      await notifier.selectIngredient('ing-2');
      await first;
      // The space at the end of the prefix keeps selectMealIngredientServingSize calls out of the
      // count.
      expect(meals.calls.filter((c) => c.startsWith('selectMealIngredient '))).toHaveLength(1);
      expect(analytics.events).toHaveLength(1);
    });

    // The kind of failure decides. With 'refused' or 'failed' the meal is known to be unchanged
    // and is not read; with 'answerLost' or 'unconfirmed' the food may have landed, so the meal is
    // refreshed. No summary has arrived here, so the id for that comes from the holder.
    it.each<[string, Error, 'failed' | 'unknown']>([
      ['refused', new WriteFailure('x', 'refused'), 'failed'],
      ['failed without an answer', new WriteFailure('x', 'failed'), 'failed'],
      ['its answer lost', new WriteFailure('x', 'answerLost'), 'unknown'],
      ['its answer late', new WriteFailure('x', 'unconfirmed'), 'unknown'],
    ])('a selection %s tells so; an unknown one reads the meal again', async (_, failure, outcome) => {
      const { meals } = setUp();
      meals.failWith = failure;
      expect(await notifier.selectIngredient('ing-1')).toBe(outcome);
      const reads = meals.calls.filter((c) => c.startsWith('refreshMeal'));
      expect(reads).toEqual(outcome === 'unknown' ? ['refreshMeal "meal-1"'] : []);
    });

    it('stops after a failed selection and clears the mark', async () => {
      const { meals } = setUp();
      meals.failWith = new Error('refused');
      await notifier.selectIngredient('ing-1', serving('s-m-0'));
      // A serving was passed, yet neither the sizing nor the sync is sent, because both need the
      // meal id that the selection would have answered.
      expect(meals.calls.slice(1)).toEqual(['selectMealIngredient "ing-1" "TOP_SUGGESTION"']);
      expect(notifier.state.isLoadingIngredient).toBeUndefined();
    });

    it('syncs the meal after a failed serving step', async () => {
      const { meals } = setUp();
      meals.answers.mealIdOfIngredientChange = 'meal-1';
      // Replaces this one method, since `failWith` would make the selection before it fail too.
      // The sync then uses the meal id the selection returned.
      meals.selectMealIngredientServingSize = () => Promise.reject(new Error('refused'));
      await notifier.selectIngredient('ing-1', serving('s-m-0'));
      expect(meals.calls.at(-1)).toBe('syncMealCache "meal-1"');
    });

    it('keeps a summary and a chosen component that arrive while it runs', async () => {
      const { meals } = setUp();
      meals.answers.mealIdOfIngredientChange = 'meal-1';
      const running = notifier.selectIngredient('ing-1');
      // Both changes land between setting and clearing the mark. Clearing it must build on the
      // state of that moment, not on a copy taken when the selection began.
      meals.emitMealSummary('meal-1', mealSummary({ ingredients: [ingredientJson('mei-1', 'Rice')] }));
      notifier.selectMealComponent('c1');
      await running;
      expect(notifier.state.meal?.ingredients).toHaveLength(1);
      expect(notifier.state.selectedMealComponent).toBe('c1');
    });
  });

  it('marks a removal while it runs and clears the mark also when it fails', async () => {
    const { meals } = setUp();
    meals.failWith = new Error('refused');
    notifier.selectMealComponent('c1');
    // Left unawaited so that the mark can be seen while the removal runs. The promise resolves to
    // an outcome even on failure, so no rejection goes unhandled.
    notifier.unselectIngredient('mei-1');
    notifier.unselectMealComponent();
    expect(notifier.state.isLoadingIngredient).toBe('mei-1');
    await settle();
    expect(notifier.state.isLoadingIngredient).toBeUndefined();
    expect(meals.calls.at(-1)).toBe('unselectMealIngredient "mei-1"');
  });

  it('deletes the meal of the received summary, and says whether the back end did', async () => {
    const { meals } = setUp();
    meals.emitMealSummary('meal-1', mealSummary({ id: 'meal-1' }));
    expect(await notifier.deleteMeal()).toBe('deleted');
    expect(meals.calls.at(-1)).toBe('deleteMeal "meal-1"');
    meals.failWith = new Error('refused');
    // A successful deletion does not clear the state, so this second call still finds the id and
    // sends it again.
    expect(await notifier.deleteMeal()).toBe('kept');
  });

  // Stands for an answer that arrives after the write was given up on; WriteFailure takes it as a
  // promise.
  const late = (write: LateWrite<unknown>) => Promise.resolve(write);
  // The third column is what isMealGone answers: a boolean, an Error that makes the read fail, or
  // undefined where no read may happen because the failure or its late answer already settles the
  // outcome.
  it.each<[string, Error, boolean | Error | undefined, MealDeletion]>([
    ['refused: kept, not read', new WriteFailure('x', 'refused'), undefined, 'kept'],
    ['no connection: kept, not read', new WriteFailure('x', 'failed'), undefined, 'kept'],
    ['answer lost, meal gone: deleted', new WriteFailure('x', 'answerLost'), true, 'deleted'],
    ['answer lost, meal still there: kept', new WriteFailure('x', 'answerLost'), false, 'kept'],
    ['answer lost, read fails: unknown', new WriteFailure('x', 'answerLost'), new Error('down'), 'unknown'],
    [
      'late answer confirms: deleted, not read',
      new WriteFailure('x', 'unconfirmed', late({ kind: 'saved', entry: true })),
      undefined,
      'deleted',
    ],
    [
      'late answer refuses: kept, not read',
      new WriteFailure('x', 'unconfirmed', late({ kind: 'notSaved', reason: 'refused' })),
      undefined,
      'kept',
    ],
    [
      'no late answer, meal gone: deleted',
      new WriteFailure('x', 'unconfirmed', late({ kind: 'noAnswer' })),
      true,
      'deleted',
    ],
  ])('a failed deletion, %s', async (_, failure, gone, outcome) => {
    const { meals } = setUp();
    meals.failWith = failure;
    if (gone !== undefined) meals.answers.mealGone = gone;
    expect(await notifier.deleteMeal()).toBe(outcome);
    // Checks the absence of a read as well: a settled outcome must not cost another request.
    expect(meals.calls.filter((c) => c.startsWith('isMealGone'))).toEqual(
      gone === undefined ? [] : ['isMealGone "meal-1"'],
    );
  });
});

describe('servingSizeIdForMeal', () => {
  // An id without "m-0", such as 's-m-5', passes through unchanged.
  it.each([
    ['s-m-0', 's-m-meal-9'],
    ['s-m-0-m-0', 's-m-meal-9-m-0'],
    ['s-m-5', 's-m-5'],
  ])('%s becomes %s', (id, sent) => {
    expect(servingSizeIdForMeal(id, 'meal-9')).toBe(sent);
  });
});
